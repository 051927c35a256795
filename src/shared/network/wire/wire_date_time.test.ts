/*
 * Exercises WireDateTime through parsing, calendar arithmetic, comparison and formatting, under a
 * fixed zone that changes its clocks twice a year. The first group settles which texts are
 * accepted and whether they become UTC or local values. The second feeds parsed values to the
 * calendar operations, whose results must follow the value's own date and not its date in local
 * time. The zone is set before the groups because the expected local moments depend on it.
 */
import { describe, expect, it } from 'vitest';
import { formatWireDateTime } from '#shared/l10n/format_wire_date_time';
import { S } from '#shared/l10n/l10n';
import { WireDateTime, WireDateTimeFormatError } from './wire_date_time';
import { timeZonePerFile } from '#test_support/time_zone';

// The daylight-saving cases below depend on a zone that has such changes.
timeZonePerFile('Europe/Madrid');

describe('WireDateTime.parse', () => {
  // getTimezoneOffset counts UTC minus local time in minutes, hence the negative sign for a zone
  // ahead of UTC.
  it('runs under the fixed zone', () => {
    // Madrid is UTC+1 in January.
    expect(new Date(2024, 0, 15, 12).getTimezoneOffset()).toBe(-60);
  });

  // An offset is subtracted to reach UTC: 09:05+0130 becomes 9 hours and 5 - 90 = -85 minutes,
  // which carries back to 07:35. Fraction digits are padded or cut to three, never rounded, so .5
  // is 500 ms and .1234567 is 123 ms.
  it.each([
    ['2024-03-10T09:05:00Z', true, '2024-03-10T09:05:00.000Z'],
    ['2024-03-10T09:05:00.250z', true, '2024-03-10T09:05:00.250Z'],
    ['2024-03-10 09:05:00+02:00', true, '2024-03-10T07:05:00.000Z'],
    ['2024-03-10T23:30:00-05:00', true, '2024-03-11T04:30:00.000Z'],
    ['2024-03-10T09:05+0130', true, '2024-03-10T07:35:00.000Z'],
    ['2024-03-10T09:05:00', false, '2024-03-10T09:05:00.000'],
    ['2024-03-10T09', false, '2024-03-10T09:00:00.000'],
    ['2024-03-10', false, '2024-03-10T00:00:00.000'],
    ['20240310T090500Z', true, '2024-03-10T09:05:00.000Z'],
    ['2024-03-10T09:05:00.1234567', false, '2024-03-10T09:05:00.123'],
    ['2024-03-10T09:05:00.5Z', true, '2024-03-10T09:05:00.500Z'],
  ])('reads %s (UTC: %s)', (text, isUtc, iso) => {
    const value = WireDateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(iso);
  });

  it('keeps a local value\'s own fields and gives its local moment', () => {
    const value = WireDateTime.parse('2024-07-01T10:00:00');
    expect([value.year, value.month, value.day, value.hour]).toEqual([2024, 7, 1, 10]);
    expect(value.toDate().toISOString()).toBe('2024-07-01T08:00:00.000Z');
  });

  // Some texts fail on shape, others on range. 2024-03-10Z does not match the pattern, which takes
  // a designator only after a time of day; 2024-04-31 and 24:00:00 match it and are then refused
  // by the range check.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-10T24:00:00',
    '2024-03-10T12:60',
    '2024-03-10Z',
    '2024-03-10T09:05:00+25:00',
    '2024-03-10T09:05:00+02:60',
    ' 2024-03-10',
    '10/03/2024',
  ])('refuses %j', (text) => {
    expect(WireDateTime.tryParse(text)).toBeNull();
    expect(() => WireDateTime.parse(text)).toThrow(WireDateTimeFormatError);
  });

  it('accepts the leap day of a leap year', () => {
    expect(WireDateTime.parse('2024-02-29').day).toBe(29);
  });
});

describe('calendar operations', () => {
  it('takes a UTC value\'s own date, without converting it to local time first', () => {
    // 23:30 UTC is already the next day in Madrid; the calendar rules still read the 10th.
    const value = WireDateTime.parse('2024-03-10T23:30:00Z');
    expect(value.toLocal().day).toBe(11);
    expect(value.dateOnly().toIso8601String()).toBe('2024-03-10T00:00:00.000');
    expect(value.startOfDay().toIso8601String()).toBe('2024-03-10T00:00:00.000Z');
  });

  // The Sunday row is already Monday in Madrid, so converting to local time first would give 1
  // instead of 7.
  it.each([
    ['2024-03-11', 1],
    ['2024-03-16T12:00:00', 6],
    ['2024-03-17T23:59:59Z', 7],
  ])('gives %s the weekday %i (Monday 1)', (text, weekday) => {
    expect(WireDateTime.parse(text).weekday).toBe(weekday);
  });

  // Dates are subtracted, not elapsed hours: the first row spans 35 real hours yet counts 2 days,
  // the second almost 26 hours and counts 1.
  it.each([
    ['across the spring-forward change', '2024-03-30T12:00:00', '2024-04-01T00:00:00', 2],
    ['across the fall-back change', '2024-10-26T23:00:00', '2024-10-27T23:59:00', 1],
    ['from a later to an earlier date', '2024-03-05', '2024-03-01T23:00:00', -4],
    ['within one day', '2024-03-31T00:00:00', '2024-03-31T23:59:00', 0],
    ['across a year end', '2023-12-31', '2024-01-01T00:00:00Z', 1],
  ])('counts calendar days %s', (_case, from, to, days) => {
    expect(WireDateTime.parse(from).calendarDaysUntil(WireDateTime.parse(to))).toBe(days);
  });

  it('moves by calendar days, keeping the time of day across a daylight-saving change', () => {
    const before = WireDateTime.parse('2024-03-30T10:00:00');
    const after = before.addDays(1);
    expect(after.toIso8601String()).toBe('2024-03-31T10:00:00.000');
    // 23 hours of real time, one calendar day.
    expect(after.millisecondsSinceEpoch - before.millisecondsSinceEpoch).toBe(23 * 3_600_000);
    // Day 1 - 1 = 0 carries back to the last day of February.
    expect(WireDateTime.parse('2024-03-01').addDays(-1).toIso8601String()).toBe('2024-02-29T00:00:00.000');
  });

  it('compares moments across kinds and equals only the same moment of the same kind', () => {
    const utc = WireDateTime.parse('2024-07-01T08:00:00Z');
    const local = WireDateTime.parse('2024-07-01T10:00:00');
    // Madrid is UTC+2 in July, so both are the same moment; equals differs because it also
    // compares isUtc.
    expect(utc.compareTo(local)).toBe(0);
    expect(utc.equals(local)).toBe(false);
    expect(utc.equals(local.toUtc())).toBe(true);
    expect(utc.isBefore(WireDateTime.parse('2024-07-01T10:00:01'))).toBe(true);
  });

  // The first row would show 11 Mar, 00:30 if it were converted to Madrid time.
  it.each([
    ['en', '2024-03-10T23:30:00Z', 'd MMM, yyyy HH:mm', '10 Mar, 2024 23:30'],
    ['fr', '2024-03-10T23:30:00Z', 'd MMMM yyyy', '10 mars 2024'],
    ['es', '2024-08-05', 'MMM dd, yyyy', 'ago 05, 2024'],
  ])('formats its own fields in %s', (languageCode, text, pattern, expected) => {
    S.loadSync({ languageCode });
    expect(formatWireDateTime(WireDateTime.parse(text), pattern)).toBe(expected);
  });
});
