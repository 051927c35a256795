import { beforeAll, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { WireDateTime } from '#shared/network/wire';
import { timeZonePerFile } from '#test_support/time_zone';
import { formatWireDateTime } from './format_wire_date_time';

// Each case picks its device zone; Node reads TZ again whenever it is assigned.
timeZonePerFile();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

it.each([
  // Greenland moves its clocks at 23:00 on a Saturday, so that hour of 28 March 2026 does not exist there and a
  // Date built from it falls on the Sunday.
  ['a UTC time in a gap that ends after midnight', 'America/Nuuk', '2026-03-28T23:30:00Z', '28 Mar, 2026'],
  ['a local time in a gap that ends after midnight', 'America/Nuuk', '2026-03-28T23:30:00', '28 Mar, 2026'],
  ['the last minute before that gap', 'America/Nuuk', '2026-03-28T22:59:00', '28 Mar, 2026'],
  ['the first minute after that gap', 'America/Nuuk', '2026-03-29T00:00:00', '29 Mar, 2026'],
  ['a UTC time in a gap within the day', 'America/New_York', '2026-03-08T02:30:00Z', '8 Mar, 2026'],
  ['a UTC time in the repeated hour', 'Europe/Paris', '2026-10-25T02:30:00Z', '25 Oct, 2026'],
  // Santiago's clocks go forward at midnight, so 6 September 2026 has no 00:00.
  ['a UTC midnight that does not exist locally', 'America/Santiago', '2026-09-06T00:00:00Z', '6 Sep, 2026'],
  ['a UTC time already the next year locally', 'Pacific/Kiritimati', '2026-12-31T23:30:00Z', '31 Dec, 2026'],
  ['a leap day, late in UTC', 'Asia/Kolkata', '2028-02-29T23:59:00Z', '29 Feb, 2028'],
  ['an offset that moves the time to the day before', 'Australia/Adelaide', '2026-04-05T02:30:00+10:30', '4 Apr, 2026'],
])('shows %s on its own date (%s)', (_case, zone, text, expected) => {
  process.env.TZ = zone;
  expect(formatWireDateTime(WireDateTime.parse(text), 'd MMM, yyyy')).toBe(expected);
});
