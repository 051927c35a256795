/*
 * Passes the network package's token requests straight on to the auth channel, one call for each,
 * with no caching or retrying here. The channel's promise is returned as it is, so its failures
 * reach the caller unchanged.
 */
import type { NetworkAuthDelegate } from '#network';
import { AuthPlatform } from '#shared/channels';

/** The host's token store, over the auth channel. */
export class NetworkAuthDelegateImpl implements NetworkAuthDelegate {
  constructor(private readonly platform: AuthPlatform = AuthPlatform.instance) {}

  getAccessToken(): Promise<string | null> {
    return this.platform.getAccessToken();
  }

  getRefreshToken(): Promise<string | null> {
    return this.platform.getRefreshToken();
  }

  refreshAccessToken(): Promise<string | null> {
    return this.platform.refreshAccessToken();
  }

  onRetriesExhausted(): void {}
}
