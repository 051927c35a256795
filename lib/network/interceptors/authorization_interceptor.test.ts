/*
 * Runs the authorization interceptor inside clients that send to a loopback server, and checks
 * what arrives there. The delegate plays the host: it hands out tokens, refreshes them and records
 * its calls, while the server usually decides by bearer which attempt gets 401. A typical test
 * sets up both, sends a request, then checks the recorded requests, the delegate's counts and the
 * caller's reply or error. The last group shares one interceptor between clients to check how
 * token calls and refreshes queue.
 */
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '../dio_client';
import { DioFactory } from '../dio_factory';
import type { DioException } from '../http/dio_exception';
import { Interceptor, type RequestInterceptorHandler } from '../http/interceptor';
import type { RequestOptions } from '../http/request_options';
import { FakeAuthDelegate } from '../test_support/fake_auth_delegate';
import { FixedAppInfo } from '../test_support/fixed_app_info';
import { LoopbackServer, type ReceivedRequest } from '../test_support/loopback_server';
import { setAppInfoProvider } from './app_info_provider';
import { AuthorizationInterceptor } from './authorization_interceptor';

let server: LoopbackServer;
let delegate: FakeAuthDelegate;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
// The server lives for the whole file, so its request list is emptied and its responder reset,
// while a new delegate drops changed tokens and call counts.
beforeEach(() => {
  setAppInfoProvider(new FixedAppInfo());
  delegate = new FakeAuthDelegate();
  server.requests.length = 0;
  // Leaves out access-1, the token a new delegate hands out, so a first attempt gets 401 and its
  // replay with access-2 gets 200.
  acceptOnly('access-2', 'access-3', 'access-4');
});
afterEach(() => vi.restoreAllMocks());

/** The back end: 200 for a bearer of the given tokens, 401 for anything else. */
function acceptOnly(...tokens: string[]): void {
  // With no tokens given, some() is false for every request, so acceptOnly() answers everything
  // with 401.
  server.respond((request) =>
    tokens.some((token) => request.headers.authorization === `Bearer ${token}`)
      ? { status: 200, body: { data: { path: request.url } } }
      : { status: 401, body: { errors: [{ code: 'UNAUTHORIZED' }] } },
  );
}

/** Stands in for the locale interceptor, which the replay must not pass again. */
class CountingLocaleInterceptor extends Interceptor {
  calls = 0;

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    this.calls += 1;
    options.headers.set('accept-language', 'es');
    handler.next(options);
  }
}

/**
 * Defaults are evaluated on each call, so two clients have separate interceptors unless one is
 * passed in. Passing undefined keeps the default.
 */
function executorClient(authorization = new AuthorizationInterceptor(delegate), locale = new CountingLocaleInterceptor()): DioClient {
  return DioClient.create(DioFactory.createDefaultDio(server.baseUrl, [authorization, locale]));
}

function bearerOf(request: ReceivedRequest | undefined): string | undefined {
  return request?.headers.authorization;
}

/**
 * The error handler is the second argument of then, not a later catch, so the error thrown by
 * expect.unreachable fails the test instead of being returned as the request's failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<DioException> {
  return promise.then(
    () => expect.unreachable('the request should fail'),
    (error: unknown) => error as DioException,
  );
}

describe('token headers', () => {
  // The last two columns are the headers the server should get, undefined meaning none. A token
  // that is empty, null or fails to arrive costs only its own header; the request still goes out
  // with the other.
  it.each([
    ['both tokens', 'access-1', 'refresh-1', 'Bearer access-1', 'Bearer refresh-1'],
    ['an empty access token', '', 'refresh-1', undefined, 'Bearer refresh-1'],
    ['no access token', null, 'refresh-1', undefined, 'Bearer refresh-1'],
    ['a failing access-token call', new Error('host down'), 'refresh-1', undefined, 'Bearer refresh-1'],
    ['an empty refresh token', 'access-1', '', 'Bearer access-1', undefined],
    ['no refresh token', 'access-1', null, 'Bearer access-1', undefined],
    ['a failing refresh-token call', 'access-1', new Error('host down'), 'Bearer access-1', undefined],
  ])('with %s', async (_case, accessToken, refreshToken, authorization, refreshHeader) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    acceptOnly('access-1');
    delegate.accessToken = accessToken;
    delegate.refreshToken = refreshToken;
    delegate.refreshedTokens = [];

    await executorClient()
      .get('api/v1/summary')
      .catch(() => undefined);

    expect(server.requests[0]!.headers.authorization).toBe(authorization);
    expect(server.requests[0]!.headers['refresh-token']).toBe(refreshHeader);
  });
});

describe('errors other than 401', () => {
  it.each([403, 500])('gives a %i reply to the caller unchanged, without a refresh', async (status) => {
    server.respond(() => ({ status, body: { errors: [{ code: 'NOPE' }] } }));

    const failure = await failureOf(executorClient().get('api/v1/summary'));

    expect(failure.response?.statusCode).toBe(status);
    expect(failure.response?.data).toEqual({ errors: [{ code: 'NOPE' }] });
    expect(delegate.calls('refreshAccessToken')).toBe(0);
    expect(server.requests).toHaveLength(1);
  });

  it('passes a failure without a reply on, without a refresh', async () => {
    // Starting and closing a server gives a port where nothing listens any more, so the connection
    // fails and there is no reply.
    const closed = await LoopbackServer.start();
    const baseUrl = closed.baseUrl;
    await closed.close();
    const client = DioClient.create(DioFactory.createDefaultDio(baseUrl, [new AuthorizationInterceptor(delegate)]));

    await expect(client.get('api/v1/summary')).rejects.toMatchObject({ type: 'connectionError' });
    expect(delegate.calls('refreshAccessToken')).toBe(0);
  });
});

describe('a 401 reply', () => {
  it('is refreshed once and replayed once, as the same request without its cookie and with the new bearer', async () => {
    const locale = new CountingLocaleInterceptor();

    const response = await executorClient(undefined, locale).request('api/v1/items/7/redeem', {
      data: { quantity: 2 },
      queryParameters: { source: 'catalogue' },
      options: { method: 'POST', headers: { cookie: 'session=abc', 'x-trace': 't-1' }, extra: { note: 'kept' } },
    });

    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual({ data: { path: '/api/v1/items/7/redeem?source=catalogue' } });
    // The replay count travels in extra beside the caller's own note; it is 1 here, so the reply
    // belongs to the replay and not to the first attempt.
    expect(response.requestOptions.extra).toEqual({ note: 'kept', retriesCount: 1 });
    expect(delegate.calls('refreshAccessToken')).toBe(1);
    expect(locale.calls).toBe(1);

    const [first, replay] = server.requests;
    expect(server.requests).toHaveLength(2);
    expect(bearerOf(first)).toBe('Bearer access-1');
    expect(first!.headers.cookie).toBe('session=abc');
    expect(replay).toMatchObject({ method: 'POST', url: '/api/v1/items/7/redeem?source=catalogue', body: '{"quantity":2}' });
    expect(bearerOf(replay)).toBe('Bearer access-2');
    expect(replay!.headers.cookie).toBeUndefined();
    expect(replay!.headers).toMatchObject({
      'x-trace': 't-1',
      'accept-language': 'es',
      'refresh-token': 'Bearer refresh-1',
      'content-type': 'application/json',
      'app-version': 'CREW_DECK_EMPLOYEE 2.5.0',
    });
  });

  it('replays with the host current access token when the host has one', async () => {
    acceptOnly('host-current');
    delegate.refreshedTokens = ['access-2'];
    // Bound before the method is replaced, so the wrapper below can call the delegate's own
    // refresh without calling itself.
    const refresh = delegate.refreshAccessToken.bind(delegate);
    delegate.refreshAccessToken = async () => {
      const token = await refresh();
      // The refresh returns access-2 but the host now holds another token. The server accepts only
      // host-current, so a replay with the returned token would get 401.
      delegate.accessToken = 'host-current';
      return token;
    };

    await executorClient().get('api/v1/summary');

    expect(server.requests.map(bearerOf)).toEqual(['Bearer access-1', 'Bearer host-current']);
  });

  it('replays with the refreshed token when the host then has no access token to give', async () => {
    const refresh = delegate.refreshAccessToken.bind(delegate);
    delegate.refreshAccessToken = async () => {
      const token = await refresh();
      delegate.accessToken = null;
      return token;
    };

    await executorClient().get('api/v1/summary');

    expect(server.requests.map(bearerOf)).toEqual(['Bearer access-1', 'Bearer access-2']);
  });

  it('answered 401 three times gives the caller the third 401 after two refreshes', async () => {
    acceptOnly();

    const failure = await failureOf(executorClient().get('api/v1/summary'));

    expect(failure.response?.statusCode).toBe(401);
    // The count is absent on the first attempt, then 1 and 2. The third 401 finds it at 2, so
    // there is no third refresh and the delegate is told once that retries are exhausted.
    expect(failure.requestOptions.extra.retriesCount).toBe(2);
    expect(server.requests.map(bearerOf)).toEqual(['Bearer access-1', 'Bearer access-2', 'Bearer access-3']);
    expect(delegate.calls('refreshAccessToken')).toBe(2);
    expect(delegate.retriesExhausted).toBe(1);
  });

  it.each([
    ['gives none', null],
    ['fails', new Error('refresh rejected')],
  ])('ends with the first 401 and no replay when the refresh %s', async (_case, refreshed) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    delegate.refreshedTokens = [refreshed];

    const failure = await failureOf(executorClient().get('api/v1/summary'));

    // The caller gets the server's 401 even when the refresh itself threw, and the count stays
    // unset because no replay was made.
    expect(failure.response?.statusCode).toBe(401);
    expect(failure.requestOptions.extra.retriesCount).toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(delegate.retriesExhausted).toBe(0);
  });

  it('never prints a token value while failing and refreshing', async () => {
    const printed: string[] = [];
    for (const method of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      // Objects are formatted with inspect, much as the console would, so a token nested in a
      // logged error or request can show up in the text.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => printed.push(args.map((arg) => inspect(arg)).join(' ')));
    }
    acceptOnly();
    delegate.accessToken = 'at-secret-1';
    delegate.refreshToken = new Error('refresh token store locked');
    // The first request is refused with at-secret-1, refreshed to at-secret-2, refused again and
    // then gets null, which ends it. The second request adds a refresh token, which the first
    // could not read.
    delegate.refreshedTokens = ['at-secret-2', null];

    await failureOf(executorClient().get('api/v1/summary'));
    delegate.refreshToken = 'rt-secret-1';
    await failureOf(executorClient().get('api/v1/summary'));

    // Without this check an empty log would pass the next one and prove nothing.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join('\n')).not.toMatch(/at-secret|rt-secret/);
  });
});

describe('one shared interceptor', () => {
  it('lets requests started together take their tokens one request after the other, each asking for both at once, access token first', async () => {
    acceptOnly('access-1');
    delegate.delayMs = 15;
    const shared = new AuthorizationInterceptor(delegate);
    const rewards = executorClient(shared);
    const learning = executorClient(shared);

    await Promise.all([rewards.get('api/v1/summary'), learning.get('api/v1/courses')]);

    // Both starts come before either end, so one request asks for its tokens together; the
    // sequence repeats without mixing, so the second request waits until the first has both.
    const oneRequest = ['getAccessToken:start', 'getRefreshToken:start', 'getAccessToken:end', 'getRefreshToken:end'];
    expect(delegate.log).toEqual([...oneRequest, ...oneRequest]);
    expect(server.requests.map((request) => request.headers['refresh-token'])).toEqual(['Bearer refresh-1', 'Bearer refresh-1']);
  });

  it('lets a new request take its tokens and get its reply while a 401 waits for its refresh', async () => {
    // Only the first attempt at /api/v1/a is refused; /api/v1/b passes with the same access-1, so
    // it needs no refresh.
    server.respond((request) =>
      request.url === '/api/v1/a' && bearerOf(request) === 'Bearer access-1' ? { status: 401 } : { status: 200, body: { data: {} } },
    );
    let refreshStarted!: () => void;
    const started = new Promise<void>((resolve) => (refreshStarted = resolve));
    let releaseRefresh!: () => void;
    const released = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const refresh = delegate.refreshAccessToken.bind(delegate);
    delegate.refreshAccessToken = async () => {
      refreshStarted();
      await released;
      return refresh();
    };
    const shared = new AuthorizationInterceptor(delegate);

    const first = executorClient(shared).get('api/v1/a');
    await started;
    // The refresh is still held here. If new requests waited for it, this one could never finish,
    // since the release comes after the race; the timer turns that hang into a plain mismatch.
    const second = await Promise.race([
      executorClient(shared).get('api/v1/b'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 1000)),
    ]);
    releaseRefresh();

    expect(second).toMatchObject({ statusCode: 200 });
    await expect(first).resolves.toMatchObject({ statusCode: 200 });
  });

  it('refreshes two concurrent 401s one after another, each with its own refresh and replay', async () => {
    delegate.delayMs = 10;
    server.respond((request) => {
      // Written to the delegate's log so that refreshes and arrivals at the server share one
      // order.
      delegate.log.push(`server ${request.url} ${bearerOf(request)}`);
      return bearerOf(request) === 'Bearer access-1' ? { status: 401 } : { status: 200, body: { data: {} } };
    });
    const shared = new AuthorizationInterceptor(delegate);

    await Promise.all([executorClient(shared).get('api/v1/a'), executorClient(shared).get('api/v1/b')]);

    const refreshesAndReplays = delegate.log.filter(
      (entry) => entry.startsWith('refreshAccessToken') || (entry.startsWith('server') && !entry.endsWith('access-1')),
    );
    // The second refresh starts only after the first replay has arrived, and it brings a new
    // token: access-2 serves a, access-3 serves b. The second 401 does not reuse the first
    // refresh.
    expect(refreshesAndReplays).toEqual([
      'refreshAccessToken:start',
      'refreshAccessToken:end',
      'server /api/v1/a Bearer access-2',
      'refreshAccessToken:start',
      'refreshAccessToken:end',
      'server /api/v1/b Bearer access-3',
    ]);
  });
});
