import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { WireDateTime } from '#shared/network/wire';
import { timeZonePerFile } from '#test_support/time_zone';
import { formatWeekHeader } from './week_header_text';

// Cairo changes its clocks on weekdays (forward at the first moment of Friday 26 April 2024, back at the end of
// Thursday 31 October 2024), inside a Monday-to-Sunday week.
timeZonePerFile('Africa/Cairo');

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

const day = (year: number, month: number, date: number, hour = 0) => WireDateTime.local(year, month, date, hour);

describe('formatWeekHeader', () => {
  it('runs in a zone whose clocks go back on a Thursday', () => {
    expect(new Date(2024, 9, 31, 12).getTimezoneOffset()).toBe(-180);
    expect(new Date(2024, 10, 1, 12).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ['a week within one month', day(2025, 3, 3), day(2025, 6, 18), '3 - 9 Mar, 2025'],
    ['a week across two months', day(2025, 3, 30), day(2025, 6, 18), 'Mar 30 - Apr 5, 2025'],
    ['a week across two years', day(2025, 12, 29), day(2026, 6, 18), 'Dec 29, 2025 - Jan 4, 2026'],
    // The clocks go back at the end of Thursday: six 24-hour steps from Monday's midnight end on Saturday.
    ['a week whose clocks go back', day(2024, 10, 28), day(2025, 1, 8), 'Oct 28 - Nov 3, 2024'],
    // A Friday-first week whose first midnight does not exist there still ends on its Thursday.
    ['a week that starts as the clocks go forward', day(2024, 4, 26), day(2025, 1, 8), 'Apr 26 - May 2, 2024'],
    ['the current week', day(2025, 6, 16), day(2025, 6, 18, 15), 'This Week'],
    ['the current week, seen on its Monday', day(2025, 6, 16), day(2025, 6, 16), 'This Week'],
    ['the current week, seen on its Sunday', day(2025, 6, 16), day(2025, 6, 22, 23), 'This Week'],
    // A Sunday-first brand's current week never starts on the current Monday.
    ['the current week of a Sunday-first brand', day(2025, 6, 15), day(2025, 6, 18), '15 - 21 Jun, 2025'],
    ['the current week after the clocks went back', day(2024, 10, 28), day(2024, 11, 3, 10), 'This Week'],
    ['the current week after the clocks went forward', day(2024, 4, 22), day(2024, 4, 27, 10), 'This Week'],
  ])('%s', (_case, weekStart, today, header) => {
    expect(formatWeekHeader(weekStart, S.current, today)).toBe(header);
  });

  it('takes the week start at its own date, whatever its time or kind', () => {
    expect(formatWeekHeader(WireDateTime.utc(2025, 3, 3, 23, 30), S.current, day(2025, 6, 18))).toBe('3 - 9 Mar, 2025');
  });

  it('writes the months in the current language', async () => {
    await S.load({ languageCode: 'es' });
    try {
      expect(formatWeekHeader(day(2025, 3, 30), S.current, day(2025, 6, 18))).toBe('mar 30 - abr 5, 2025');
      expect(formatWeekHeader(day(2025, 6, 16), S.current, day(2025, 6, 18))).toBe('Esta semana');
    } finally {
      S.loadSync({ languageCode: 'en' });
    }
  });
});
