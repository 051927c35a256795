/*
 * Asks the host for the user's information and decodes the answer as JSON object text. The
 * implementation is created on first use, then shared by later readers.
 */
import { decodeJsonObjectText, type JsonMap } from '../answer_decoding';
import { tovraChannels } from '../channels';

export abstract class UserPlatform {
  private static current: UserPlatform | null = null;

  static get instance(): UserPlatform {
    return (UserPlatform.current ??= new UserPlatformImpl());
  }

  abstract getUserInfo(): Promise<JsonMap | null>;
}

export class UserPlatformImpl extends UserPlatform {
  async getUserInfo(): Promise<JsonMap | null> {
    return decodeJsonObjectText('getUserInfo', await tovraChannels.user.invokeMethod('getUserInfo'));
  }
}
