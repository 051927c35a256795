/*
 * Drives the sandbox app through its HTTP interface and checks token handling, injected faults,
 * the request log, CORS and the reply shapes of the variant seed. Requests run in-process through
 * `app.request`, apart from the dropped-connection test, which needs a real socket. A test usually
 * issues a token, sets up faults or settings through the `/__sandbox` control routes, then calls a
 * service path and reads the status. For a path no service serves, 404 means the request got past
 * authentication and the faults, while 401 means it was stopped at the token check.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';

/**
 * Each call builds a sandbox with its own tokens, faults, log and seeded state, so tests share
 * nothing. Options pass straight to `createSandbox`; a test that depends on time hands in its own
 * `now`.
 */
function sandbox(options: Parameters<typeof createSandbox>[0] = {}) {
  const { app, context } = createSandbox(options);
  const post = (path: string, body: unknown = {}) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // The posted body is an empty object without a `userId`, so the token goes to the current user
  // of the seeded state.
  const issue = async () => (await (await post('/__sandbox/auth/token')).json()) as { accessToken: string; refreshToken: string };
  const get = (path: string, token: string) => app.request(path, { headers: { authorization: `Bearer ${token}` } });
  return { app, context, post, issue, get };
}

describe('sandbox tokens', () => {
  it('refuses an expired access token and accepts the refreshed one', async () => {
    // The clock is a variable the sandbox reads through a closure, so moving `now` ages the token
    // without waiting.
    let now = 1_000;
    const { post, issue, get } = sandbox({ accessTokenLifetimeMs: 100, now: () => now });
    const { accessToken, refreshToken } = await issue();
    expect((await get('/rr/api/v1/anything', accessToken)).status).toBe(404);
    // Issued at 1000 with a lifetime of 100, the token must already be refused at exactly 1100:
    // the end of the lifetime is exclusive.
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
    // Without the call to expire, this path would give 404, as the token is still well within its
    // default lifetime of 15 minutes.
    expect((await get('/rr/api/v1/x', accessToken)).status).toBe(401);
    expect((await post('/__sandbox/auth/refresh', { refreshToken: 'nope' })).status).toBe(401);
  });

  it('refuses new sessions and refreshes while told to, and hands them out again after a reset', async () => {
    const { post, issue } = sandbox();
    const { refreshToken } = await issue();
    await post('/__sandbox/config', { sessionsRefused: true });

    expect((await post('/__sandbox/auth/token')).status).toBe(503);
    // The refresh token is valid, yet the answer is 503 and not 401, because the route checks the
    // refusal flag before it looks the token up.
    expect((await post('/__sandbox/auth/refresh', { refreshToken })).status).toBe(503);
    await post('/__sandbox/reset');
    // A reset clears the refusal flag but leaves issued tokens alone, so the refresh token from
    // before it still works.
    expect((await post('/__sandbox/auth/refresh', { refreshToken })).status).toBe(200);
  });

  // The token itself is valid in each row. The header has to match `Bearer ` from its very first
  // character, so these forms are refused before the token store is asked.
  it.each([
    ['no header', undefined],
    ['a token without its scheme', (token: string) => token],
    ['another scheme', (token: string) => `Basic ${token}`],
    ['text before the scheme', (token: string) => `Token Bearer ${token}`],
  ])('refuses a valid token sent with %s', async (_label, header) => {
    const { app, issue } = sandbox();
    const { accessToken } = await issue();
    const reply = await app.request('/rr/api/v1/anything', { headers: header ? { authorization: header(accessToken) } : {} });
    expect(reply.status).toBe(401);
  });

  it('serves media without a token', async () => {
    const { app } = sandbox();
    // 404 and not 401: `/media` is left out of the authenticated prefixes, so the request reaches
    // routing without a header.
    expect((await app.request('/media/nothing.png')).status).toBe(404);
  });
});

describe('sandbox faults and request log', () => {
  it('applies a fault the given number of times, then lets requests through', async () => {
    const { post, issue, get } = sandbox();
    const { accessToken } = await issue();
    // The `*` has to stand for `brands/7` here, so a wildcard may span a slash.
    await post('/__sandbox/faults', { method: 'GET', path: '/rr/api/v1/*/summary', status: 503, times: 2 });
    const statuses = [];
    // The requests go out one after another: the first two use up `times: 2`, and the third falls
    // through to the 404 for an unknown route.
    for (let i = 0; i < 3; i += 1) statuses.push((await get('/rr/api/v1/brands/7/summary', accessToken)).status);
    expect(statuses).toEqual([503, 503, 404]);
  });

  it.each([
    ['a longer path', '/rr/api/v1/x', '/rr/api/v1/x/y'],
    ['a path that holds it further on', '/api/v1/x', '/rr/api/v1/x'],
    ['a path with another character where it has a dot', '/media/a.svg', '/media/aXsvg'],
  ])('leaves %s than a rule names alone', async (_label, rule, path) => {
    const { app, post } = sandbox();
    await post('/__sandbox/faults', { method: 'GET', path: rule, status: 503 });
    // No token is sent, which does not weaken the check: faults are applied before authentication,
    // so a matching rule would answer 503 even here. An unmatched `/rr` path ends in 401 instead.
    expect((await app.request(path)).status).not.toBe(503);
  });

  it.each([
    ['a plain path', '/media/items/10000/img/75/1_1.svg'],
    ['an escaped space', '/media/items/gift%20card.svg'],
    ['an escaped non-ASCII letter', '/media/badges/caf%C3%A9.svg'],
  ])('reaches the request it names by the path the request log shows, with %s', async (_label, path) => {
    const { app, post } = sandbox();
    await app.request(path);
    // Calls to `/__sandbox` paths are not logged, so the first entry is the media request made
    // above. Its path is the URL's pathname, with escapes such as `%20` kept.
    const [logged] = (await (await app.request('/__sandbox/requests')).json()) as Array<{ path: string }>;
    await post('/__sandbox/faults', { method: 'GET', path: logged?.path, status: 503 });

    expect((await app.request(path)).status).toBe(503);
  });

  // The rules are tried in the order they were given, whichever form of the path names the request.
  it.each([
    ['an escaped space', '/media/items/gift%20card.svg', '/media/items/gift card.svg'],
    ['an escaped non-ASCII letter', '/media/badges/caf%C3%A9.svg', '/media/badges/café.svg'],
  ])('lets the first rule given reach the request it names by its decoded path, with %s, before a later catch-all', async (_label, path, decoded) => {
    const { app, post } = sandbox();
    await post('/__sandbox/faults', [
      { method: 'GET', path: decoded, status: 503, times: 1 },
      { method: 'GET', path: '/media/*', status: 500 },
    ]);

    // The array elements are awaited from left to right, so the requests do not overlap. The first
    // uses up the decoded rule and gets 503; the second finds only the catch-all left and gets
    // 500.
    expect([(await app.request(path)).status, (await app.request(path)).status]).toEqual([503, 500]);
  });

  it('delays a request and answers it with the given error body', async () => {
    const { post, issue, get } = sandbox();
    const { accessToken } = await issue();
    const body = { errors: [{ code: 'UNAUTHORIZED_RAFFLE', status: 403, detail: 'Closed' }] };
    // The method is given in lower case to show that a rule matches whatever case its method is
    // written in.
    await post('/__sandbox/faults', { method: 'get', path: '/rr/*', status: 403, body, delayMs: 60, times: 1 });

    const started = Date.now();
    const reply = await get('/rr/api/v1/x', accessToken);

    // The bound lies 10 ms under the delay of 60 ms, since a timer and `Date.now` may disagree
    // slightly and an exact bound could fail at random.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual(body);
  });

  it('cuts a delay short when the client goes away', async () => {
    const { app, post, issue } = sandbox();
    const { accessToken } = await issue();
    await post('/__sandbox/faults', { method: 'GET', path: '/rr/*', delayMs: 60_000 });
    const client = new AbortController();

    // An in-process request is not rejected by the abort; the signal only reaches the handler,
    // where it ends the delay. The rule has no status, so the request then carries on to routing
    // and is answered.
    const reply = Promise.resolve(app.request('/rr/api/v1/x', { headers: { authorization: `Bearer ${accessToken}` }, signal: client.signal }));
    setTimeout(() => client.abort(), 20);

    // The race turns a delay that ignores the abort into a clear failure after 2 seconds, long
    // before the 60 seconds of the rule are over.
    await expect(Promise.race([reply.then(() => 'answered'), new Promise((resolve) => setTimeout(() => resolve('still held'), 2_000))])).resolves.toBe('answered');
  });

  it.each([
    ['a status that is not a number', { status: '503' }],
    ['a status outside 200 to 599', { status: 99 }],
    ['an informational status', { status: 199 }],
    ['a status above 599', { status: 600 }],
    ['a status that is not whole', { status: 503.5 }],
    ['a status whose reply cannot have a body', { status: 204 }],
    ['a reset-content status', { status: 205 }],
    ['a not-modified status', { status: 304 }],
    ['no method', { method: undefined }],
    ['no path', { path: undefined }],
    ['a negative delay', { delayMs: -1 }],
    ['times below one', { times: 0 }],
    ['a raw body that is not text', { rawBody: { data: 1 } }],
    ['a dropped connection that is not a flag', { dropConnection: 'yes' }],
  ])('refuses a fault list with %s and adds none of it', async (_label, fields) => {
    const { post, issue, get } = sandbox();
    const { accessToken } = await issue();

    // The first rule is valid on its own and would answer 500 if it were kept. `fields` is spread
    // last, so it overrides the valid method and path; a value of undefined is dropped by
    // `JSON.stringify`, which leaves that key out of the rule sent.
    const refused = await post('/__sandbox/faults', [
      { method: 'GET', path: '/rr/*', status: 500 },
      { method: 'GET', path: '/rr/*', ...fields },
    ]);

    expect(refused.status).toBe(400);
    // 404 shows that the valid first rule was not added either: the list is checked as a whole
    // before anything is stored.
    expect((await get('/rr/api/v1/x', accessToken)).status).toBe(404);
  });

  it('refuses a list holding an entry that is not a rule, and adds none of it', async () => {
    const { post, issue, get } = sandbox();
    const { accessToken } = await issue();
    expect((await post('/__sandbox/faults', [{ method: 'GET', path: '/rr/*', status: 500 }, null])).status).toBe(400);
    expect((await get('/rr/api/v1/x', accessToken)).status).toBe(404);
  });

  it.each([
    ['malformed JSON', '{"data": [tru', undefined],
    ['an empty body', '', undefined],
    ['malformed JSON with an error status', '{"errors": [', 503],
  ])('answers %s sent exactly as written', async (_label, rawBody, status) => {
    const { post, issue, get } = sandbox();
    const { accessToken } = await issue();
    // When `status` is undefined it is missing from the JSON, and the raw reply falls back to 200.
    // The path is one the seed serves, so the raw text also has to win over a real route.
    await post('/__sandbox/faults', { method: 'GET', path: '/rr/*', rawBody, status });

    const reply = await get('/rr/api/v1/employees/brands/7/profile/rewards/summary', accessToken);

    expect(reply.status).toBe(status ?? 200);
    expect(reply.headers.get('content-type')).toBe('application/json');
    expect(await reply.text()).toBe(rawBody);
  });

  it('drops the connection without a reply, logs it without a status and lets requests through once cleared', async () => {
    const { app, context, issue } = sandbox();
    // Dropping a connection destroys the request's socket, which an in-process request does not
    // have. Port 0 lets the system pick a free port, known only once the server is listening.
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    try {
      const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // The token and the faults are set up in-process on the same app the server runs, so they
      // hold for the requests sent over the network too.
      const { accessToken } = await issue();
      const summary = `${origin}/rr/api/v1/employees/brands/7/profile/rewards/summary`;
      await app.request('/__sandbox/faults', { method: 'POST', body: JSON.stringify({ method: 'GET', path: '/rr/*', dropConnection: true }) });

      await expect(fetch(summary, { headers: { authorization: `Bearer ${accessToken}` } })).rejects.toThrow();
      await app.request('/__sandbox/faults/clear', { method: 'POST' });
      const after = await fetch(summary, { headers: { authorization: `Bearer ${accessToken}` } });

      expect(after.status).toBe(200);
      // Status 0 marks the request that never got a reply. The control calls in between leave no
      // entry.
      expect(context.requests.map((request) => request.status)).toEqual([0, 200]);
    } finally {
      server.close();
      // `close` only stops new connections; ones that `fetch` keeps open for reuse are ended here
      // so that the server can finish closing.
      if ('closeAllConnections' in server) server.closeAllConnections();
    }
  });

  it('logs requests in the order they arrived, also when an earlier one is answered later', async () => {
    const { context, post, issue, get } = sandbox();
    const { accessToken } = await issue();
    await post('/__sandbox/faults', { method: 'GET', path: '/rr/api/v1/slow', delayMs: 80 });

    const slow = get('/rr/api/v1/slow', accessToken);
    // The pause lets the slow request arrive first. It takes arrival number 0 and the fast one 1;
    // the fast one is logged first, and the slow one is then inserted ahead of it because 0 is
    // lower than 1.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await get('/rr/api/v1/fast', accessToken);
    await slow;

    expect(context.requests.map((request) => request.path)).toEqual(['/rr/api/v1/slow', '/rr/api/v1/fast']);
  });

  it('forgets requests and faults and rebuilds the seed on reset, keeping the tokens', async () => {
    const { app, context, post, issue, get } = sandbox();
    const { accessToken } = await issue();
    const summary = '/rr/api/v1/employees/brands/7/profile/rewards/summary';
    await post('/__sandbox/faults', { method: 'GET', path: summary, status: 500 });
    await post('/__sandbox/brands/7/program', { balance_points: 1 });
    // Answered 500 by the fault, this request gives the log an entry for the reset to forget.
    await get(summary, accessToken);

    await post('/__sandbox/reset');

    expect(((await (await app.request('/__sandbox/requests')).json()) as unknown[]).length).toBe(0);
    // One reply covers several effects of the reset: a kept fault would give 500, a lost token
    // 401, and kept state a balance of 1 instead of 4850.
    const reply = await get(summary, accessToken);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ data: { summary: { points: 4850, raffle_tickets: 12 } } });
    expect(context.requests).toHaveLength(1);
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
    // `b` stays ahead of `a` as in the URL, `%C3%A9` is decoded to `é`, and the JSON bodies are
    // logged as parsed values. `toMatchObject` ignores fields not named here, such as the error's
    // detail.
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
    // The preflight carries no token and still succeeds, because the CORS step answers it before
    // authentication runs.
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('refresh-token');
  });
});

describe('variant seed', () => {
  const RR = '/rr/api/v1/employees/brands/7';
  // The month counts from zero, so 5 is June. Both seeds are built from this one instant, which
  // keeps dates derived from the clock comparable.
  const NOW = Date.UTC(2025, 5, 4, 15, 30);

  /**
   * The same call to a default and a variant sandbox: status and decoded body (null for none). Both have a fault
   * rule without a body on the paths that end in "/__fault".
   */
  async function bothSeeds(method: string, path: string, body?: unknown) {
    // Each seed has a sandbox of its own, so a call that changes state cannot affect the other.
    // `Promise.all` keeps the order: the default reply comes first, the variant second.
    return Promise.all(
      (['default', 'variant'] as const).map(async (seed) => {
        const { app, issue, post } = sandbox({ seed, now: () => NOW });
        const { accessToken } = await issue();
        await post('/__sandbox/faults', { method: '*', path: '*/__fault', status: 503 });
        const reply = await app.request(`http://127.0.0.1:8787${path}`, {
          method,
          headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        // Read as text first, because parsing the empty body of a 204 as JSON would throw.
        const text = await reply.text();
        return { status: reply.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
      }),
    );
  }

  it('serves item details under "redeemable_item", with the same record', async () => {
    const [usual, variant] = await bothSeeds('GET', `${RR}/redeemable_items/10000`);
    const { item } = (usual?.body as { data: { item: unknown } }).data;
    expect(variant?.body).toEqual({ data: { redeemable_item: item } });
  });

  it('serves the courses at the top level, without "data"', async () => {
    const [usual, variant] = await bothSeeds('GET', '/lms/api/v1/employee/brands/502/courses?audience_type=TOVRA_ENGAGE');
    expect(variant?.body).toEqual((usual?.body as { data: unknown }).data);
    // The two empty objects match any course but fix the length of the list at three.
    expect(variant?.body).toMatchObject({ courses: [{ id: 801, name: 'Espresso fundamentals' }, {}, {}] });
  });

  // The last two columns are the variant's general code and the specific code. For the inactive
  // brand the default seed sends `SERVICE_IS_INACTIVE` as `code`; the variant sends `FORBIDDEN`
  // and moves the specific one to `detail`. The raffle entry is refused because it offers 15
  // tickets against a balance of 12.
  it.each([
    ['a refused raffle entry', 'POST', `${RR}/profile/raffles/705/enter`, { submitted_raffle_tickets: 15 }, 400, 'BAD_REQUEST', 'CANT_EXCEED_RAFFLE_TICKET_BALANCE'],
    ['an inactive brand', 'GET', '/rr/api/v1/employees/brands/8/profile/rewards/summary', undefined, 403, 'FORBIDDEN', 'SERVICE_IS_INACTIVE'],
    ['an unknown item', 'GET', `${RR}/redeemable_items/99`, undefined, 404, 'NOT_FOUND', 'NOT_FOUND'],
    ['a fault rule without a body', 'GET', `${RR}/__fault`, undefined, 503, 'SERVER_ERROR', 'SANDBOX_FAULT'],
  ])('carries the error code of %s in "detail"', async (_label, method, path, body, status, general, code) => {
    const [usual, variant] = await bothSeeds(method, path, body);
    expect(usual).toMatchObject({ status, body: { errors: [{ code, status }] } });
    expect(variant).toEqual({ status, body: { errors: [{ code: general, status, detail: code }] } });
  });

  it('answers a raffle entry with no content, and still makes it', async () => {
    const { app, issue } = sandbox({ seed: 'variant', now: () => NOW });
    const { accessToken } = await issue();
    const call = (method: string, path: string, body?: unknown) =>
      app.request(`http://127.0.0.1:8787${path}`, { method, headers: { authorization: `Bearer ${accessToken}` }, body: body === undefined ? undefined : JSON.stringify(body) });

    const entry = await call('POST', `${RR}/profile/raffles/703/enter`, { submitted_raffle_tickets: 2 });

    expect([entry.status, await entry.text()]).toEqual([204, '']);
    // The empty reply cannot show that the entry was made, so the balance does: 12 tickets less
    // the 2 submitted leaves 10, with the points unchanged.
    expect(await (await call('GET', `${RR}/profile/rewards/summary`)).json()).toEqual({ data: { summary: { points: 4850, raffle_tickets: 10 } } });
  });

  it('holds the data of the default seed: its dates name the same instants, in the other forms, and the video has its MP4', () => {
    // Reads the seeded program straight from the state, before any reply shaping, so only the
    // stored data is compared.
    const build = (seed: 'default' | 'variant') => createSandbox({ seed, now: () => NOW }).context.state.programs.get(7);
    const dates: string[] = [];
    // Every date as its instant (a text without a zone is the UTC wall clock), and the MP4 rendition left out.
    const normalised = (seed: 'default' | 'variant') =>
      JSON.stringify(build(seed), (key, value: unknown) => {
        if (key === 'mp4_href') return null;
        if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\dT[\d:]{8}(Z|[+-]\d\d:\d\d)?$/.test(value)) return value;
        // Collected as a side effect of the comparison below, so `dates` is empty until
        // `normalised('variant')` has run.
        if (seed === 'variant' && !value.endsWith('Z')) dates.push(value);
        // `Date.parse` takes a date and time without a zone as local time, which would tie the
        // result to the machine's zone, so `Z` is added first. An offset ends in a digit as well,
        // hence the second test. `T12:00:00` and `T14:00:00+02:00` on the same day thus give the
        // same number.
        return Date.parse(/\d$/.test(value) && !/[+-]\d\d:\d\d$/.test(value) ? `${value}Z` : value);
      });

    expect(normalised('variant')).toBe(normalised('default'));
    // Two raffle ends and two redemption dates with an offset or none, and one expiry without a zone.
    expect(dates.map((date) => (/[+-]\d\d:\d\d$/.test(date) ? 'offset' : 'no zone')).sort()).toEqual(['no zone', 'no zone', 'offset', 'offset', 'offset']);
    // The comparison above blanks `mp4_href` in both seeds, so the variant's video needs this
    // check of its own.
    const video = JSON.stringify(build('variant')?.campaigns.find((campaign) => campaign.id === 502)?.tasks);
    expect(video).toContain('"type":"VIDEO"');
    expect(video).toMatch(/"mp4_href":"[^"]*videos\/latte_art\.mp4"/);
  });
});
