import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';

function sandbox(options: Parameters<typeof createSandbox>[0] = {}) {
  const { app, context } = createSandbox(options);
  const post = (path: string, body: unknown = {}) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const issue = async () => (await (await post('/__sandbox/auth/token')).json()) as { accessToken: string; refreshToken: string };
  const get = (path: string, token: string) => app.request(path, { headers: { authorization: `Bearer ${token}` } });
  return { app, context, post, issue, get };
}

describe('sandbox tokens', () => {
  it('refuses an expired access token and accepts the refreshed one', async () => {
    let now = 1_000;
    const { post, issue, get } = sandbox({ accessTokenLifetimeMs: 100, now: () => now });
    const { accessToken, refreshToken } = await issue();
    expect((await get('/rr/api/v1/anything', accessToken)).status).toBe(404);
    now += 100;
    const expired = await get('/rr/api/v1/anything', accessToken);
    expect(expired.status).toBe(401);
    expect(await expired.json()).toMatchObject({ errors: [{ status: 401 }] });
    const refreshed = (await (await post('/__sandbox/auth/refresh', { refreshToken })).json()) as { accessToken: string };
    expect(refreshed.accessToken).not.toBe(accessToken);
    expect((await get('/rr/api/v1/anything', refreshed.accessToken)).status).toBe(404);
  });

  it('expires every access token on request and refuses an unknown refresh token', async () => {
    const { post, issue, get } = sandbox();
    const { accessToken } = await issue();
    await post('/__sandbox/tokens/expire');
    expect((await get('/rr/api/v1/x', accessToken)).status).toBe(401);
    expect((await post('/__sandbox/auth/refresh', { refreshToken: 'nope' })).status).toBe(401);
  });

  it('serves media without a token', async () => {
    const { app } = sandbox();
    expect((await app.request('/media/nothing.png')).status).toBe(404);
  });
});

describe('sandbox faults and request log', () => {
  it('applies a fault the given number of times, then lets requests through', async () => {
    const { post, issue, get } = sandbox();
    const { accessToken } = await issue();
    await post('/__sandbox/faults', { method: 'GET', path: '/rr/api/v1/*/summary', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await get('/rr/api/v1/brands/7/summary', accessToken)).status);
    expect(statuses).toEqual([503, 503, 404]);
  });

  it('logs method, path, decoded query in order, headers, body and the reply', async () => {
    const { app, context, issue } = sandbox();
    const { accessToken } = await issue();
    await app.request('/rr/api/v1/x?b=2&a=%C3%A9', {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: '{"k":1}',
    });
    expect(context.requests).toHaveLength(1);
    expect(context.requests[0]).toMatchObject({
      method: 'POST',
      path: '/rr/api/v1/x',
      query: [['b', '2'], ['a', 'é']],
      body: { k: 1 },
      status: 404,
      replyBody: { errors: [{ code: 'NOT_FOUND' }] },
    });
    expect(context.requests[0]?.headers.authorization).toBe(`Bearer ${accessToken}`);
  });

  it('answers a CORS preflight for the module’s headers', async () => {
    const { app } = sandbox();
    const response = await app.request('/rr/api/v1/x', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,refresh-token,app-version' },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('refresh-token');
  });
});
