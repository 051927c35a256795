/** Microseconds in one second; durations and positions are counted in microseconds. */
export const MICROS_PER_SECOND = 1_000_000;

const shares: ReadonlyArray<readonly [maxSeconds: number, share: number]> = [
  [30, 1.0],
  [60, 0.95],
  [120, 0.9],
  [180, 0.85],
  [240, 0.8],
  [360, 0.75],
];

function wholeSeconds(durationUs: number): number {
  return Math.trunc(durationUs / MICROS_PER_SECOND);
}

/** How much of a video must be watched before it counts: all of a short one, less of a longer one. */
export const VideoThresholdCalculator = {
  getRequiredWatchPercentage(durationUs: number): number {
    const seconds = wholeSeconds(durationUs);
    return shares.find(([maxSeconds]) => seconds <= maxSeconds)?.[1] ?? 0.7;
  },

  /** Whole seconds, in microseconds: the share of the whole seconds, rounded half away from zero. */
  getRequiredWatchDuration(durationUs: number): number {
    const seconds = wholeSeconds(durationUs);
    // The product stays in floating point, so 150 s at 0.85 is 127.5 and rounds up to 128.
    const required = Math.sign(seconds) * Math.round(Math.abs(seconds * VideoThresholdCalculator.getRequiredWatchPercentage(durationUs)));
    return required * MICROS_PER_SECOND;
  },

  hasReachedThreshold(positionUs: number, durationUs: number): boolean {
    return positionUs >= VideoThresholdCalculator.getRequiredWatchDuration(durationUs);
  },
};
