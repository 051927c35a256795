export interface CountdownParts {
  /** Whole days, without an upper bound. */
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** A remaining time in milliseconds as whole days, hours (mod 24), minutes and seconds (mod 60); none below zero. */
export function countdownParts(remainingMs: number): CountdownParts {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor(total / 3_600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** A unit's number, at least two digits ("05", "123"). */
export function countdownDigits(value: number): string {
  return String(value).padStart(2, '0');
}
