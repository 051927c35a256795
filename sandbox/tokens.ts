import { randomBytes } from 'node:crypto';

interface AccessToken {
  readonly userId: string;
  expiresAt: number;
}

/** Access and refresh tokens with a real lifetime, so expired tokens really get 401. */
export class TokenStore {
  /** While set, the host's auth service hands out neither sessions nor refreshed tokens. */
  sessionsRefused = false;
  private readonly access = new Map<string, AccessToken>();
  private readonly refresh = new Map<string, string>();

  constructor(
    public accessTokenLifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string): { accessToken: string; refreshToken: string; expiresInMs: number } {
    const refreshToken = `rt_${randomBytes(12).toString('hex')}`;
    this.refresh.set(refreshToken, userId);
    return { accessToken: this.newAccessToken(userId), refreshToken, expiresInMs: this.accessTokenLifetimeMs };
  }

  /** A new access token for a known refresh token, or null. */
  refreshAccess(refreshToken: string): { accessToken: string; expiresInMs: number } | null {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return null;
    return { accessToken: this.newAccessToken(userId), expiresInMs: this.accessTokenLifetimeMs };
  }

  /** The user of a valid, unexpired access token, or null. */
  verify(accessToken: string): string | null {
    const token = this.access.get(accessToken);
    if (!token || token.expiresAt <= this.now()) return null;
    return token.userId;
  }

  /** Every access and refresh token handed out so far, so that tests can look for them where none belongs. */
  issued(): string[] {
    return [...this.access.keys(), ...this.refresh.keys()];
  }

  expireAll(): void {
    const past = this.now() - 1;
    for (const token of this.access.values()) token.expiresAt = past;
  }

  private newAccessToken(userId: string): string {
    const token = `at_${randomBytes(12).toString('hex')}`;
    this.access.set(token, { userId, expiresAt: this.now() + this.accessTokenLifetimeMs });
    return token;
  }
}
