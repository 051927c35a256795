import { canonicalizedLocale, verifiedLocale } from './locale_names';
import type { MessageLookup } from './messages_en';

// What the runtime reports while no load has set a locale.
const unsetLocaleName = 'en_US';

let defaultLocale: string | null = null;
const tables = new Map<string, MessageLookup>();
let lastLookup: { readonly locale: string; readonly table: MessageLookup | undefined } | null = null;

/** The process-wide locale name that message lookup and date formatting read. */
export function currentLocaleName(): string {
  return defaultLocale ?? unsetLocaleName;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/**
 * Registers a locale name once; its table is found through `finder` and stored under the name and its canonical
 * form. Names are never unregistered.
 */
export function registerLocale(name: string, finder: (name: string) => MessageLookup | undefined): void {
  if (tables.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const table = finder(canonical);
  if (table === undefined) return;
  tables.set(name, table);
  tables.set(canonical, table);
  lastLookup = null;
}

/** The table for the current locale (by exact name, canonical form or language part), or undefined when none. */
export function currentTable(): MessageLookup | undefined {
  const locale = currentLocaleName();
  if (lastLookup?.locale !== locale) {
    const name = verifiedLocale(locale, (candidate) => tables.has(candidate));
    lastLookup = { locale, table: name === null ? undefined : tables.get(name) };
  }
  return lastLookup.table;
}
