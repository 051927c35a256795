/*
 * Tests when a campaign counts as started and how many days remain until it ends, in several time
 * zones. Each case sets the process zone through inZone, builds a campaign from JSON and asks it
 * with a fixed local clock. One last case uses the faked system time to cover the getters that
 * take no clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { timeZonePerFile } from '#test_support/time_zone';
import { Campaign } from './campaign';
import type { CampaignClock } from './campaign_clock';

timeZonePerFile();

/** Node reads TZ again whenever it is assigned, so each case can run in its own zone. */
function inZone<T>(zone: string, run: () => T): T {
  // The zone stays set after run returns, so a case that depends on local time must go through
  // inZone itself.
  process.env.TZ = zone;
  return run();
}

/** A device clock showing the given local wall-clock time. */
function localClock(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): CampaignClock {
  // The Date is built only when the clock is called. The case tables are evaluated before inZone
  // sets the zone, so a ready-made Date there would hold the wrong instant.
  return () => new Date(year, month - 1, day, hour, minute, second);
}

function campaign(dates: { start_date?: string; end_date?: string }): Campaign {
  return Campaign.fromJson({ id: 1, name: 'Summer sprint', description: 'd', ...dates });
}

// Guards the other cases: without a real zone switch they could pass and prove nothing. The offset
// is UTC minus local time in minutes, so UTC+2 gives -120 and UTC-5 gives 300.
it.each([
  ['Europe/Madrid', -120],
  ['America/Chicago', 300],
])('runs the cases of %s in that zone', (zone, offsetInJune) => {
  expect(inZone(zone, () => new Date(2024, 5, 1).getTimezoneOffset())).toBe(offsetInJune);
});

describe('whether a campaign has started', () => {
  // Started means that the calendar days from today to the start are 0 or fewer. In the offset
  // row, 01:00 at +02:00 is 23:00 UTC on 1 June, so the start day is 1 June.
  it.each([
    ['no start date', 'Europe/Madrid', undefined, localClock(2024, 6, 1, 9), true],
    ['a start later the same day: only dates count', 'Europe/Madrid', '2024-06-01T18:00:00', localClock(2024, 6, 1, 9), true],
    ['a start tomorrow, one second before midnight', 'Europe/Madrid', '2024-06-01', localClock(2024, 5, 31, 23, 59, 59), false],
    ['a start today, at midnight', 'Europe/Madrid', '2024-06-01', localClock(2024, 6, 1), true],
    ['a start long past', 'Europe/Madrid', '2023-01-10T08:00:00Z', localClock(2024, 6, 1, 9), true],
    // 23:30 UTC is already 2 June in Madrid (UTC+2), but the UTC date decides.
    ['a UTC start on 1 June, two hours ahead of UTC', 'Europe/Madrid', '2024-06-01T23:30:00Z', localClock(2024, 6, 1, 10), true],
    // 00:30 UTC on 2 June is 19:30 on 1 June in Chicago (UTC-5): the instant has passed, the start day has not.
    ['a UTC start on 2 June, five hours behind UTC', 'America/Chicago', '2024-06-02T00:30:00Z', localClock(2024, 6, 1, 20), false],
    ['an offset start, read as its UTC date', 'America/Chicago', '2024-06-02T01:00:00+02:00', localClock(2024, 6, 1, 20), true],
  ])('%s', (_case, zone, start, clock, started) => {
    inZone(zone, () => {
      const read = campaign({ start_date: start });
      expect(read.isActiveAt(clock)).toBe(started);
      // The lightweight form carries the same start date and must give the same answer.
      expect(read.toLightweight().isActiveAt(clock)).toBe(started);
    });
  });

  // Only the start date is looked at, so an ended campaign remains active.
  it('still counts as started once the end date has passed', () => {
    inZone('Europe/Madrid', () => {
      expect(campaign({ start_date: '2024-01-01', end_date: '2024-01-31' }).isActiveAt(localClock(2024, 6, 1))).toBe(true);
    });
  });
});

describe('days until a campaign ends', () => {
  // Whole dates are subtracted, not hours: one second before midnight on 31 May is already 1 day
  // from 1 June, and one second into 2 June is -1.
  it.each([
    ['no end date', 'Europe/Madrid', undefined, localClock(2024, 6, 1, 9), 0],
    ['the end day itself, late in the day', 'Europe/Madrid', '2024-06-01T08:00:00', localClock(2024, 6, 1, 23, 59, 59), 0],
    ['the day before, one second before midnight', 'Europe/Madrid', '2024-06-01', localClock(2024, 5, 31, 23, 59, 59), 1],
    ['the day after, just past midnight', 'Europe/Madrid', '2024-06-01T23:59:00', localClock(2024, 6, 2, 0, 0, 1), -1],
    ['a UTC end read as its UTC date', 'America/Chicago', '2024-06-02T00:30:00Z', localClock(2024, 6, 1, 9), 1],
    // The 47 hours from 30 March to 1 April in Madrid are two calendar days.
    ['across the spring-forward change', 'Europe/Madrid', '2024-04-01', localClock(2024, 3, 30, 23, 30), 2],
    ['across the fall-back change', 'Europe/Madrid', '2024-10-28', localClock(2024, 10, 26, 12), 2],
    // Santiago moves its clocks at midnight, so 8 September 2024 has no local 00:00.
    ['across a change at midnight', 'America/Santiago', '2024-09-09', localClock(2024, 9, 7, 12), 2],
    ['a month ahead', 'Europe/Madrid', '2024-07-01', localClock(2024, 6, 1, 9), 30],
  ])('%s', (_case, zone, end, clock, days) => {
    inZone(zone, () => {
      expect(campaign({ end_date: end }).daysUntilEndAt(clock)).toBe(days);
    });
  });

  it('reads the device clock when no clock is given', () => {
    inZone('Europe/Madrid', () => {
      // Built inside inZone, so 23:59:59 is Madrid time. The system clock makes a new Date on each
      // call and so sees the faked time.
      vi.useFakeTimers({ now: new Date(2024, 5, 1, 23, 59, 59) });
      try {
        const read = campaign({ start_date: '2024-06-01', end_date: '2024-06-02' });
        expect([read.isActive, read.daysUntilEnd, read.toLightweight().isActive]).toEqual([true, 1, true]);
      } finally {
        // Runs even when the expectation throws, so the faked time cannot leak into later tests.
        vi.useRealTimers();
      }
    });
  });
});
