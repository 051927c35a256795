import { registerLocale } from './intl_runtime';
import { languagesWithPacks, loadedLanguagePack, loadLanguagePack } from './language_packs';
import { shortLocale, verifiedLocale } from './locale_names';
import type { MessageLookup } from './messages_en';

/** The locale names that have a message table. */
const localesWithTables = languagesWithPacks;

function findExact(localeName: string): MessageLookup | undefined {
  return localesWithTables.has(localeName) ? loadedLanguagePack(localeName)?.messages : undefined;
}

function messagesExistFor(localeName: string): boolean {
  return findExact(localeName) !== undefined;
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const name = verifiedLocale(localeName, messagesExistFor);
  return name === null ? undefined : findExact(name);
}

/**
 * Registers the table for a locale name ("es_MX" registers the Spanish table under "es"); false when no table
 * answers for the name, in which case nothing changes. Runs to its end before returning; a table whose code has
 * not been fetched yet (see `fetchMessagesFor`) does not answer.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const accepted = verifiedLocale(localeName, (candidate) => findExact(candidate) !== undefined);
  if (accepted === null) return false;
  registerLocale(accepted, findGeneratedMessagesFor);
  return true;
}

/**
 * Fetches the code of the table (and the date names) that a locale name needs; null when there is nothing to
 * fetch, so the caller can register the table at once.
 */
export function fetchMessagesFor(localeName: string): Promise<void> | null {
  return loadLanguagePack(shortLocale(localeName));
}
