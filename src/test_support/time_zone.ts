import { afterAll } from 'vitest';

/**
 * Puts this test file's clock in `zone` from here on, and hands the worker its own zone back after the file, as a
 * worker may run other files after this one. Node reads TZ again whenever it is assigned, so a case may still move to
 * another zone; with no zone, only the handing back is done, for files whose cases each pick their own.
 */
export function timeZonePerFile(zone?: string): void {
  const before = process.env.TZ;
  if (zone !== undefined) process.env.TZ = zone;
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
