import { format, type Locale as DateFnsLocale } from 'date-fns';
import { currentLocaleName } from './intl/intl_runtime';
import { loadedLanguagePack } from './intl/language_packs';
import { shortLocale } from './intl/locale_names';

// English, and a language without date names of its own, take the formatter's own English names, as their texts
// are English.
function dateLocale(): DateFnsLocale | undefined {
  return loadedLanguagePack(shortLocale(currentLocaleName()))?.dateLocale ?? undefined;
}

// ICU and date-fns share most pattern letters; these two differ. ICU writes "AM"/"PM" for one to four "a"s, where
// date-fns lower-cases at three and spells out ("a.m.") at four; date-fns has no "Z" at all.
function dateFnsLetters(letter: string, count: number): string {
  if (letter === 'a') return count === 5 ? 'aaaaa' : 'a';
  if (letter === 'Z') {
    if (count === 4) return 'OOOO';
    return count === 5 ? 'XXX' : 'xx';
  }
  return letter.repeat(count);
}

/** Rewrites an ICU date pattern into date-fns tokens, leaving quoted literal text as it is. */
function toDateFnsPattern(pattern: string): string {
  let result = '';
  let index = 0;
  while (index < pattern.length) {
    const char = pattern.charAt(index);
    if (char === "'") {
      const close = pattern.indexOf("'", index + 1);
      const end = close === -1 ? pattern.length : close + 1;
      result += pattern.slice(index, end);
      index = end;
    } else if (/[A-Za-z]/.test(char)) {
      let end = index + 1;
      while (pattern.charAt(end) === char) end += 1;
      result += dateFnsLetters(char, end - index);
      index = end;
    } else {
      result += char;
      index += 1;
    }
  }
  return result;
}

/**
 * Formats a date with an ICU pattern ("MMM d, yyyy", "dd/MM/yyyy", "hh:mm a") in the language of the current
 * texts: month and day names follow the last `S.load`.
 */
export function formatDate(date: Date, pattern: string): string {
  return format(date, toDateFnsPattern(pattern), {
    locale: dateLocale(),
    // ICU gives "YYYY" (week-based year) and "D"/"DD" (day of year) their plain meaning; date-fns asks for consent.
    useAdditionalWeekYearTokens: true,
    useAdditionalDayOfYearTokens: true,
  });
}
