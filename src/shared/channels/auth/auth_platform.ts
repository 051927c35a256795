import { decodeText } from '../answer_decoding';
import { tovraChannels } from '../channels';

export abstract class AuthPlatform {
  private static current: AuthPlatform | null = null;

  static get instance(): AuthPlatform {
    return (AuthPlatform.current ??= new AuthPlatformImpl());
  }

  abstract getAccessToken(): Promise<string | null>;
  abstract getRefreshToken(): Promise<string | null>;
  /** Asks the host to refresh the session; answers the new access token. */
  abstract refreshAccessToken(): Promise<string | null>;
}

export class AuthPlatformImpl extends AuthPlatform {
  async getAccessToken(): Promise<string | null> {
    return decodeText('getAccessToken', await tovraChannels.auth.invokeMethod('getAccessToken'));
  }

  async getRefreshToken(): Promise<string | null> {
    return decodeText('getRefreshToken', await tovraChannels.auth.invokeMethod('getRefreshToken'));
  }

  async refreshAccessToken(): Promise<string | null> {
    return decodeText('refreshAccessToken', await tovraChannels.auth.invokeMethod('refreshAccessToken'));
  }
}
