/*
 * Checks that dates come out in the language last loaded and that ICU patterns keep their ICU
 * meaning once rewritten for date-fns. The cases switch the process-wide locale through S and then
 * call formatDate, which takes no locale of its own.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatDate } from './date_format';
import { S } from '#shared/l10n/l10n';

// 3 March 2025, 14:05:09 local time: a Monday.
const date = new Date(2025, 2, 3, 14, 5, 9);

/**
 * Loading comes first because formatDate reads the current locale when called. The locale stays
 * set after the return.
 */
function inLanguage(languageCode: string, pattern: string, at = date): string {
  S.loadSync({ languageCode });
  return formatDate(at, pattern);
}

describe('formatDate', () => {
  afterAll(() => {
    S.loadSync({ languageCode: 'en' });
  });

  it.each([
    ['en', 'd MMM, yyyy', '3 Mar, 2025'],
    ['es', 'd MMM, yyyy', '3 mar, 2025'],
    ['fr', 'd MMM, yyyy', '3 mars, 2025'],
    ['en', 'EEEE d MMMM', 'Monday 3 March'],
    ['es', 'EEEE d MMMM', 'lunes 3 marzo'],
    ['fr', 'EEEE d MMMM', 'lundi 3 mars'],
  ])('%s: "%s" gives %s', (language, pattern, expected) => {
    expect(inLanguage(language, pattern)).toBe(expected);
  });

  it.each([
    ['fr', 'MMM dd, yyyy', new Date(2025, 1, 7), 'févr. 07, 2025'],
    ['es', 'MMM d', new Date(2025, 7, 30), 'ago 30'],
    ['en', 'MMM d, yyyy', new Date(2025, 11, 29), 'Dec 29, 2025'],
  ])('%s: "%s" follows the language of the texts', (language, pattern, at, expected) => {
    expect(inLanguage(language, pattern, at)).toBe(expected);
  });

  it('follows a region-qualified load by its language', () => {
    S.loadSync({ languageCode: 'es', countryCode: 'MX' });
    expect(formatDate(date, 'MMMM')).toBe('marzo');
  });

  // "D" counts days from 1 January: 31 + 28 + 3 = 62 for 3 March 2025.
  it.each([
    ['hh:mm a', '02:05 PM'],
    ['h:mm aaaa', '2:05 PM'],
    ['HH:mm:ss', '14:05:09'],
    ['dd/MM/yyyy', '03/03/2025'],
    ['yy', '25'],
    ['D', '62'],
    ["'Week of' MMM d", 'Week of Mar 3'],
    ["h 'o''clock'", "2 o'clock"],
  ])('reads ICU pattern "%s" as ICU does', (pattern, expected) => {
    expect(inLanguage('en', pattern)).toBe(expected);
  });

  // Only the shape is checked, since the offset depends on the time zone of the machine.
  it('writes the ICU "Z" zone offset', () => {
    expect(inLanguage('en', 'Z')).toMatch(/^[+-]\d{4}$/);
  });

  // 29 December 2025 is a Monday in the week that holds 1 January 2026, hence 2026.
  it('gives the week-based year for "YYYY"', () => {
    expect(inLanguage('en', 'YYYY', new Date(2025, 11, 29))).toBe('2026');
  });
});
