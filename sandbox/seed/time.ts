export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** ISO 8601 in UTC with "Z", the form the services send. */
export function isoUtc(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Midnight UTC of the calendar day of the given instant. */
export function dayStartUtc(ms: number): number {
  return ms - (((ms % DAY_MS) + DAY_MS) % DAY_MS);
}

/** Midnight UTC of the Monday on or before the given instant. */
export function mondayUtc(ms: number): number {
  const date = new Date(ms);
  const daysSinceMonday = (date.getUTCDay() + 6) % 7;
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() - daysSinceMonday);
}

/** The same instant written in the zone `offsetMinutes` east of UTC, as "2025-06-04T20:30:00+02:00". */
export function isoWithOffset(ms: number, offsetMinutes: number): string {
  const wallClock = isoUtc(ms + offsetMinutes * MINUTE_MS).slice(0, -1);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const size = Math.abs(offsetMinutes);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${wallClock}${sign}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

/** The UTC wall clock without a zone designator, which a client reads as its own local time. */
export function isoWithoutZone(ms: number): string {
  return isoUtc(ms).slice(0, -1);
}

/**
 * A whole-hour offset under which the instant's wall clock falls on another calendar day than its UTC one: the
 * next day from noon on, the day before until then. A client that drops the offset then reads the wrong day.
 */
export function dayCrossingOffsetMinutes(ms: number): number {
  const hour = new Date(ms).getUTCHours();
  return (hour >= 12 ? 24 - hour : -(hour + 1)) * 60;
}
