/** A locale as the application hands it over: a language code with an optional script and region. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/** Language, script and region joined by "_", absent or empty parts left out: "es_MX". */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => !!part).join('_');
}

function sameLocale(a: Locale, b: Locale): boolean {
  return localeToString(a) === localeToString(b);
}

/**
 * The supported locale the application shows for a requested one: an exact match, else the first with the same
 * language code (compared exactly, so "ES" or "es_ES" as a language code match nothing), else the first supported.
 */
export function resolveLocale(requested: Locale, supported: readonly [Locale, ...Locale[]]): Locale {
  return (
    supported.find((candidate) => sameLocale(candidate, requested)) ??
    supported.find((candidate) => candidate.languageCode === requested.languageCode) ??
    supported[0]
  );
}
