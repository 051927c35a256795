/**
 * A one-shot signal that a page hands a state holder with an event and awaits, such as a pull to refresh that
 * keeps its indicator until that event's load has ended. Only the first `complete()` counts.
 */
export class Completion {
  readonly done: Promise<void>;
  private settle: () => void = () => undefined;
  private completed = false;

  constructor() {
    this.done = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.settle();
  }
}
