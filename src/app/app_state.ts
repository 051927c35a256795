import { recordClass } from '#toolkit';
import type { Locale } from '../generated/locale';

export interface AppStateFields {
  readonly locale: Locale;
}

/** The app-wide state: the locale the screens are shown in. */
export class AppState extends recordClass<AppStateFields>() {
  static initial(): AppState {
    return new AppState({ locale: { languageCode: 'en' } });
  }

  copyWith(changes: { readonly locale?: Locale }): AppState {
    return new AppState({ locale: changes.locale ?? this.locale });
  }
}
