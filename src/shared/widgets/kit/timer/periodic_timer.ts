/**
 * A timer that ticks every `periodMs` from `start` until `stop`, for state holders (a countdown ticks once a
 * second). A state holder that owns one stops it when it closes.
 */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: () => void,
  ) {}

  get isActive(): boolean {
    return this.handle !== null;
  }

  /**
   * Starts ticking, the first tick after `firstTickInMs` and then every period; a running timer starts over, so two
   * starts never give two ticks a period.
   */
  start(firstTickInMs: number = this.periodMs): void {
    this.stop();
    if (firstTickInMs === this.periodMs) {
      this.handle = setInterval(() => this.onTick(), this.periodMs);
      return;
    }
    // An interval of its own for the first tick keeps the timer on the one kind of clock call.
    this.handle = setInterval(() => {
      this.start();
      this.onTick();
    }, firstTickInMs);
  }

  stop(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}
