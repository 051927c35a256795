import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppLocalizationDelegate, appLocalizationDelegate } from '#shared/l10n/l10n';
import { localeToString, resolveLocale, type Locale } from '../generated/locale';

/** The supported locale shown for a requested one: the standard match against en, es and fr, else English. */
export function resolveAppLocale(requested: Locale): Locale {
  return resolveLocale(requested, AppLocalizationDelegate.supportedLocales);
}

/**
 * Loads the texts of the application's locale for the views below. The first locale is loaded before the first
 * render of the children, so no frame is shown without texts (English is built in); a later change loads before
 * the browser paints once the language's code is there, else when it has been fetched, and every view that reads
 * its texts through `useS` re-renders in the new language.
 */
export function LocalizationScope({ locale, children }: { readonly locale: Locale; readonly children: ReactNode }) {
  const resolved = resolveAppLocale(locale);
  const name = localeToString(resolved);
  const [initialName] = useState(() => {
    void appLocalizationDelegate.load(resolved);
    return name;
  });
  const loadedName = useRef(initialName);
  useLayoutEffect(() => {
    if (loadedName.current !== name) {
      loadedName.current = name;
      void appLocalizationDelegate.load(resolveAppLocale({ languageCode: name }));
    }
    document.documentElement.lang = name;
  }, [name]);
  return <>{children}</>;
}
