/** The network package's way to the host's token store. */
export interface NetworkAuthDelegate {
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  /** Asks for a new access token; none when the session cannot be refreshed. */
  refreshAccessToken(): Promise<string | null>;
  /** Called when a request that was already replayed twice is answered 401 again. */
  onRetriesExhausted(): void;
}
