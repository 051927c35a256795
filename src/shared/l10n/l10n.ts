import { canonicalizedLocale } from '#generated/intl/locale_names';
import { currentTable, setDefaultLocale } from '#generated/intl/intl_runtime';
import { isFixedText } from '#generated/intl/message_format';
import { fetchMessagesFor, initializeMessagesNow } from '#generated/intl/messages_all';
import { messages as english, type MessageArgs, type MessageKey } from '#generated/intl/messages_en';
import { localeToString, type Locale } from '#generated/locale';

export { currentLocaleName } from '#generated/intl/intl_runtime';

type LocaleListener = () => void;

const localeListeners = new Set<LocaleListener>();
let loaded: S | null = null;
/** Counts loads, so that a language whose texts arrive after a later load was asked for is not applied. */
let loadsAsked = 0;

/** Calls `listener` after every load; returns the unsubscribe function. */
export function subscribeLocale(listener: LocaleListener): () => void {
  localeListeners.add(listener);
  return () => {
    localeListeners.delete(listener);
  };
}

function message<K extends MessageKey>(key: K, ...args: MessageArgs<K>): string {
  // A locale without a table answers with the English texts.
  const entry = (currentTable() ?? english)[key] as (...entryArgs: MessageArgs<K>) => string;
  return entry(...args);
}

// A region that is present but empty is dropped together with the script: only the language names the locale.
function loadName(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : localeToString(locale);
}

type FixedTextKey = { [K in MessageKey]: MessageArgs<K> extends [] ? K : never }[MessageKey];
type FormattedTextKey = Exclude<MessageKey, FixedTextKey>;

/**
 * The catalogue's members, taken from the English table: a fixed text is a read-only property (`s.back`), a text
 * with arguments a method that takes the English entry's arguments (`s.ends_in_days(3)`).
 */
export type CatalogueTexts = { readonly [K in FixedTextKey]: string } & {
  readonly [K in FormattedTextKey]: (...args: MessageArgs<K>) => string;
};

// The members are defined on S.prototype below, one for each key of the English table.
const CatalogueMembers = class {} as new () => CatalogueTexts;

/**
 * The string catalogue. It holds no data: every member reads the table of the locale in force at the moment of the
 * call, so an instance obtained before a switch of language answers in the new language afterwards.
 */
export class S extends CatalogueMembers {
  private constructor() {
    super();
  }

  /** The catalogue of the last load; throws before the first one. */
  static get current(): S {
    if (loaded === null) throw new Error('S.current was read before any locale was loaded; call S.load first.');
    return loaded;
  }

  /** The catalogue of the last load, or null before the first one. */
  static get maybeCurrent(): S | null {
    return loaded;
  }

  /**
   * Registers the locale's table, makes its name the locale of messages and dates, and replaces `S.current`, all
   * before it returns, so the caller can render in the new language in the same frame. Only tables already
   * fetched are found (English always is); `load` fetches the others first.
   */
  static loadSync(locale: Locale): S {
    loadsAsked += 1;
    const name = canonicalizedLocale(loadName(locale));
    initializeMessagesNow(name);
    setDefaultLocale(name);
    const catalogue = new S();
    loaded = catalogue;
    for (const listener of [...localeListeners]) listener();
    return catalogue;
  }

  /**
   * `loadSync`, after fetching the locale's texts and date names when they are not there yet. Until they arrive
   * the screens keep the texts they show; a later load asked for meanwhile wins, and a failed fetch leaves the
   * locale in English.
   */
  static load(locale: Locale): Promise<S> {
    const fetching = fetchMessagesFor(canonicalizedLocale(loadName(locale)));
    if (fetching === null) return Promise.resolve(S.loadSync(locale));
    const asked = ++loadsAsked;
    return fetching.then(
      () => (asked === loadsAsked ? S.loadSync(locale) : S.current),
      (error: unknown) => {
        console.error('The texts of a language could not be loaded', error);
        return asked === loadsAsked ? S.loadSync(locale) : S.current;
      },
    );
  }

}

for (const key of Object.keys(english) as MessageKey[]) {
  Object.defineProperty(
    S.prototype,
    key,
    isFixedText(english[key])
      ? { get: () => message(key) }
      : { value: (...args: MessageArgs<typeof key>) => message(key, ...args) },
  );
}

/** Loads `S` for the application's locale; en, es and fr are supported, in this order. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly [Locale, ...Locale[]] = [
    { languageCode: 'en' },
    { languageCode: 'es' },
    { languageCode: 'fr' },
  ];

  /** Region and script are ignored: "es" with any region is supported. */
  isSupported(locale: Locale): boolean {
    return AppLocalizationDelegate.supportedLocales.some(
      (supported) => supported.languageCode === locale.languageCode,
    );
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** Replacing the delegate never reloads the catalogue by itself. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();
