import { decodeText, decodeTextMap } from '../answer_decoding';
import { tovraChannels } from '../channels';

export abstract class AppPlatform {
  private static current: AppPlatform | null = null;

  static get instance(): AppPlatform {
    return (AppPlatform.current ??= new AppPlatformImpl());
  }

  /** Base URLs by service key, or null when the host has none. */
  abstract getConfigurations(): Promise<Record<string, string> | null>;
  abstract getDeviceLocale(): Promise<string | null>;
}

export class AppPlatformImpl extends AppPlatform {
  async getConfigurations(): Promise<Record<string, string> | null> {
    return decodeTextMap('getConfigurations', await tovraChannels.app.invokeMethod('getConfigurations'));
  }

  async getDeviceLocale(): Promise<string | null> {
    return decodeText('getDeviceLocale', await tovraChannels.app.invokeMethod('getDeviceLocale'));
  }
}
