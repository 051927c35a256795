import type { ApiServiceCategory } from '#network';

/** A locale that has only a language code. */
export interface DeviceLocale {
  readonly languageCode: string;
}

/** The service base URLs and the device language from the host, kept in memory for the life of the process. */
export abstract class AppRepo {
  /** Asks the host for the base URLs and stores them; never fails (a failure keeps what was stored). */
  abstract loadApiConfigurations(): Promise<void>;
  /** The stored base URLs, or an empty map while none are stored. */
  abstract getApiConfigurations(): ReadonlyMap<ApiServiceCategory, string>;
  /** Asks the host for the device language; "en" when it has none or the call fails. */
  abstract getDeviceLocale(): Promise<string>;
  /** The language stored by the last `getDeviceLocale` that stored one. */
  abstract get deviceLocale(): DeviceLocale | null;
}
