import { registerLocale } from './intl_runtime';
import { verifiedLocale } from './locale_names';
import { messages as messagesEn, type MessageLookup } from './messages_en';
import { messages as messagesEs } from './messages_es';
import { messages as messagesFr } from './messages_fr';

/** The locale names that have a message table. */
const localesWithTables: ReadonlySet<string> = new Set(['en', 'es', 'fr']);

function findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'es':
      return messagesEs;
    case 'fr':
      return messagesFr;
    default:
      return undefined;
  }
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
 * answers for the name, in which case nothing changes. Runs to its end before returning.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const accepted = verifiedLocale(localeName, (candidate) => localesWithTables.has(candidate));
  if (accepted === null) return false;
  registerLocale(accepted, findGeneratedMessagesFor);
  return true;
}

/** `initializeMessagesNow` behind an already settled promise, for callers that await a locale's messages. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}
