/*
 * Tests the token client against a real sandbox app running in the same process. The global fetch
 * is replaced so that the client's requests go straight to the app, while the test uses control
 * paths to expire tokens or make the sandbox refuse sessions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../sandbox/app';
import { TokenClient } from './token_client';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A client whose requests reach an in-process sandbox, with the auth paths it asked for in order. */
function client() {
  const { app } = createSandbox();
  const asked: string[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    asked.push(new URL(url).pathname);
    return app.request(url, init);
  });
  // Calls the app directly rather than through fetch, so these probes don't show up in `asked`; a
  // null token is sent as an empty bearer value.
  const accepted = async (token: string | null) =>
    (await app.request('/rr/api/v1/employees/brands/7/profile/rewards/summary', { headers: { authorization: `Bearer ${token ?? ''}` } })).status === 200;
  const control = (path: string, body: unknown = {}) => app.request(path, { method: 'POST', body: JSON.stringify(body) });
  return { tokens: new TokenClient(() => 'http://127.0.0.1:8787/'), asked, accepted, control };
}

describe('the simulated host’s session', () => {
  it('opens one session for calls that come together, and a refresh gives a new token that the services take', async () => {
    const { tokens, asked, accepted, control } = client();
    // Both calls start before either has an answer, yet one request to the token path must serve
    // them.
    const [first, second] = await Promise.all([tokens.getAccessToken(), tokens.getRefreshToken()]);
    expect(asked).toEqual(['/__sandbox/auth/token']);
    await control('/__sandbox/tokens/expire');

    const refreshed = await tokens.refresh();

    expect(refreshed).not.toBe(first);
    expect([await accepted(first), await accepted(refreshed)]).toEqual([false, true]);
    // A refresh replaces the access token but leaves the refresh token as it was.
    expect(await tokens.getRefreshToken()).toBe(second);
  });

  it('holds no token while the auth service refuses, and opens a new session once it answers again', async () => {
    const { tokens, accepted, control } = client();
    const first = await tokens.getAccessToken();
    await control('/__sandbox/config', { sessionsRefused: true });

    expect(await tokens.refresh()).toBeNull();
    // The refused refresh must also clear the refresh token, so the later getAccessToken has to
    // open a new session.
    expect(await tokens.getRefreshToken()).toBeNull();
    await control('/__sandbox/config', { sessionsRefused: false });
    const next = await tokens.getAccessToken();

    expect(next).not.toBe(first);
    expect(await accepted(next)).toBe(true);
  });
});
