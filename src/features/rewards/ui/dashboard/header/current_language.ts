import { currentLocaleName } from '#shared/l10n/l10n';

/** The language of the texts shown now ("en" for "en_US"). */
export function currentLanguageCode(): string {
  return currentLocaleName().split(/[_-]/)[0] ?? '';
}
