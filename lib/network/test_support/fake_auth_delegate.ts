import type { NetworkAuthDelegate } from '../interceptors/network_auth_delegate';

type TokenAnswer = string | null | Error;

/**
 * A host token store for tests: answers are scripted, every call is logged with its start and end, and a
 * refresh makes the new token the current access token, as the host's store does.
 */
export class FakeAuthDelegate implements NetworkAuthDelegate {
  accessToken: TokenAnswer = 'access-1';
  refreshToken: TokenAnswer = 'refresh-1';
  /** Answers of successive refreshes; once used up, each refresh gives none. */
  refreshedTokens: TokenAnswer[] = ['access-2', 'access-3', 'access-4'];
  delayMs = 0;
  retriesExhausted = 0;
  readonly log: string[] = [];

  getAccessToken(): Promise<string | null> {
    return this.answer('getAccessToken', () => this.accessToken);
  }

  getRefreshToken(): Promise<string | null> {
    return this.answer('getRefreshToken', () => this.refreshToken);
  }

  refreshAccessToken(): Promise<string | null> {
    return this.answer('refreshAccessToken', () => {
      const next = this.refreshedTokens.shift() ?? null;
      if (typeof next === 'string') this.accessToken = next;
      return next;
    });
  }

  onRetriesExhausted(): void {
    this.retriesExhausted += 1;
  }

  calls(method: string): number {
    return this.log.filter((entry) => entry === `${method}:start`).length;
  }

  private async answer(method: string, value: () => TokenAnswer): Promise<string | null> {
    this.log.push(`${method}:start`);
    if (this.delayMs) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    this.log.push(`${method}:end`);
    const result = value();
    if (result instanceof Error) throw result;
    return result;
  }
}
