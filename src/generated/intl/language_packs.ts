import type { Locale as DateFnsLocale } from 'date-fns';
import { messages as english, type MessageLookup } from './messages_en';

/** What the texts and dates of one language need: its message table and its month and day names. */
export interface LanguagePack {
  readonly messages: MessageLookup;
  /** None for English, the date formatter's own language. */
  readonly dateLocale: DateFnsLocale | null;
}

// English is built in; the other languages are fetched when a load asks for them, so the first screen carries
// only the texts it shows.
const loaders: Readonly<Record<string, () => Promise<LanguagePack>>> = {
  es: async () => {
    const [{ messages }, { es }] = await Promise.all([import('./messages_es'), import('date-fns/locale/es')]);
    return { messages, dateLocale: es };
  },
  fr: async () => {
    const [{ messages }, { fr }] = await Promise.all([import('./messages_fr'), import('date-fns/locale/fr')]);
    return { messages, dateLocale: fr };
  },
};

const loaded = new Map<string, LanguagePack>([['en', { messages: english, dateLocale: null }]]);
const loading = new Map<string, Promise<void>>();

/** The languages (language codes) that have a pack, loaded or not. */
export const languagesWithPacks: ReadonlySet<string> = new Set(['en', ...Object.keys(loaders)]);

/** The pack of a language code, once it has been loaded; English always is. */
export function loadedLanguagePack(language: string): LanguagePack | undefined {
  return loaded.get(language);
}

/**
 * Fetches the pack of a language code; null when there is nothing to fetch (English, a pack already loaded, a
 * language without one). A failed fetch can be asked for again.
 */
export function loadLanguagePack(language: string): Promise<void> | null {
  // Own keys only: a code such as "constructor" names a member of every object, not a pack.
  const load = Object.hasOwn(loaders, language) ? loaders[language] : undefined;
  if (load === undefined || loaded.has(language)) return null;
  let pending = loading.get(language);
  if (pending === undefined) {
    pending = load().then(
      (pack) => {
        loaded.set(language, pack);
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}
