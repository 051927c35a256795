/**
 * Holds back a value until `delayMs` have passed without a newer one, then delivers it. `flush` delivers a held
 * value at once (before a submit, a next or a back, so no typed input is lost); `cancel` drops it.
 */
export class Debouncer<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held: { readonly value: T } | null = null;

  constructor(
    private readonly delayMs: number,
    private readonly deliver: (value: T) => void,
  ) {}

  get pending(): boolean {
    return this.held !== null;
  }

  push(value: T): void {
    this.clearTimer();
    this.held = { value };
    this.timer = setTimeout(() => this.flush(), this.delayMs);
  }

  flush(): void {
    const held = this.held;
    this.clearTimer();
    this.held = null;
    if (held) this.deliver(held.value);
  }

  cancel(): void {
    this.clearTimer();
    this.held = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
