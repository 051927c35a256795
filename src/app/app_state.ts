import type { Locale } from '../generated/locale';

/** The app-wide state: the locale the screens are shown in. */
export class AppState {
  constructor(readonly locale: Locale) {}

  static initial(): AppState {
    return new AppState({ languageCode: 'en' });
  }

  copyWith(changes: { readonly locale?: Locale }): AppState {
    return new AppState(changes.locale ?? this.locale);
  }
}
