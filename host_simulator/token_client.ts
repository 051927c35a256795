/** The host's session: tokens issued and refreshed by the sandbox, as the real host's auth service would. */
export class TokenClient {
  private accessToken: string | null = null;
  private refreshToken: string | null = null;
  /**
   * Holds the session request under way, and is null when there is none.
   */
  private pending: Promise<void> | null = null;

  constructor(private readonly sandboxUrl: () => string) {}

  async getAccessToken(): Promise<string | null> {
    await this.ensureSession();
    return this.accessToken;
  }

  async getRefreshToken(): Promise<string | null> {
    await this.ensureSession();
    return this.refreshToken;
  }

  /** Asks the sandbox for a new access token; a refused refresh starts a new session. */
  async refresh(): Promise<string | null> {
    await this.ensureSession();
    // Read after the wait above, so the token sent is the one the session has by then; it is null
    // if no session could be made.
    const reply = await this.post('/__sandbox/auth/refresh', { refreshToken: this.refreshToken });
    if (reply && typeof reply.accessToken === 'string') {
      this.accessToken = reply.accessToken;
    } else {
      // Both tokens must go before the next call: `ensureSession` returns at once while a refresh
      // token is held, so no new session would be asked for.
      this.accessToken = null;
      this.refreshToken = null;
      await this.ensureSession();
    }
    return this.accessToken;
  }

  private ensureSession(): Promise<void> {
    // The refresh token alone marks a session; a missing access token does not start one.
    if (this.refreshToken) return Promise.resolve();
    // Callers that arrive while the request runs share its promise, so two first calls at once
    // send one token request.
    this.pending ??= this.post('/__sandbox/auth/token', {})
      .then((reply) => {
        if (reply && typeof reply.accessToken === 'string' && typeof reply.refreshToken === 'string') {
          this.accessToken = reply.accessToken;
          this.refreshToken = reply.refreshToken;
        }
      })
      .finally(() => {
        // Cleared whether or not tokens came, so the next call can try again.
        this.pending = null;
      });
    return this.pending;
  }

  private async post(path: string, body: unknown): Promise<Record<string, unknown> | null> {
    try {
      // Closing slashes are cut because each path brings its own.
      const response = await fetch(`${this.sandboxUrl().replace(/\/+$/, '')}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) return null;
      return (await response.json()) as Record<string, unknown>;
    } catch {
      return null;
    }
  }
}
