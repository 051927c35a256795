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

  /** Starts ticking; a running timer starts over, so two starts never give two ticks a period. */
  start(): void {
    this.stop();
    this.handle = setInterval(() => this.onTick(), this.periodMs);
  }

  stop(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}
