/*
 * Pins down how locale names are normalised, shortened and matched against a set of known names.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './locale_names';

describe('canonicalizedLocale', () => {
  // "es_m" has four characters and is left alone; "Hant_TW" is longer than three, so its case is
  // kept; "english" has no separator at position 2 or 3.
  it.each([
    ['en', 'en'],
    ['es_m', 'es_m'],
    ['es-mx', 'es_MX'],
    ['es_mx', 'es_MX'],
    ['fil-ph', 'fil_PH'],
    ['es_419', 'es_419'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['english', 'english'],
  ])('%s becomes %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('shortLocale', () => {
  it.each([
    ['es_MX', 'es'],
    ['FR-ca', 'fr'],
    ['fil_PH', 'fil'],
    ['ES', 'es'],
  ])('%s gives %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('verifiedLocale', () => {
  const known = new Set(['en', 'es', 'pt_BR']);
  const exists = (candidate: string) => known.has(candidate);

  // "de_ES" gives null because the fallback is the language part "de", never the region.
  it.each([
    ['es', 'es'],
    ['pt-br', 'pt_BR'],
    ['es_MX', 'es'],
    ['es-419', 'es'],
    ['de', null],
    ['de_ES', null],
  ])('%s is accepted as %s', (name, accepted) => {
    expect(verifiedLocale(name, exists)).toBe(accepted);
  });
});
