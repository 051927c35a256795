/*
 * Checks which time limit a new client gets and that the limit really ends slow requests, replays
 * included. The limit is a module-wide setting that the factory reads when it makes a client, so
 * each test sets it first and creates the client afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_REQUEST_TIMEOUT_MS, DioFactory, setRequestTimeoutMs } from './dio_factory';
import { AuthorizationInterceptor } from './interceptors/authorization_interceptor';
import { setAppInfoProvider } from './interceptors/app_info_provider';
import { FakeAuthDelegate } from './test_support/fake_auth_delegate';
import { FixedAppInfo } from './test_support/fixed_app_info';
import { LoopbackServer } from './test_support/loopback_server';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
beforeEach(() => setAppInfoProvider(new FixedAppInfo()));
afterEach(() => {
  // The setting outlives a test, so null puts the default back for the next one.
  setRequestTimeoutMs(null);
  server.requests.length = 0;
});

describe('the request time-out of new clients', () => {
  it('is the sum of the connect and receive limits unless set', () => {
    // 30,000 ms to connect plus 30,000 ms to receive.
    expect(DioFactory.createDefaultDio(server.baseUrl, []).options.timeoutMs).toBe(60_000);
  });

  it('ends a slow first attempt and a slow replay after a 401 at the limit that was set', async () => {
    // Limits well apart from the replies' delay, so that a loaded machine can't blur which one ended a request.
    setRequestTimeoutMs(500);
    const http = DioFactory.createDefaultDio(server.baseUrl, [new AuthorizationInterceptor(new FakeAuthDelegate())]);
    server.respond(() => ({ status: 200, delayMs: 5_000 }));
    await expect(http.request('api/v1/slow')).rejects.toMatchObject({ type: 'timeout' });

    // The first token is refused at once and the replay with the new token is the slow one, so the
    // time-out has to come from the replay.
    server.respond((request) => (request.headers.authorization === 'Bearer access-1' ? { status: 401 } : { status: 200, delayMs: 5_000 }));
    const started = Date.now();
    await expect(http.request('api/v1/slow-replay')).rejects.toMatchObject({ type: 'timeout' });
    // The slow reply would take 5,000 ms, so ending sooner than 4,000 ms means that the limit
    // stopped the wait.
    expect(Date.now() - started).toBeLessThan(4_000);
    // The first entry is the timed-out request from above; the other two are the refused attempt
    // and its replay.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer access-1', 'Bearer access-1', 'Bearer access-2']);
  });

  it.each([0, -5, 1.5, Number.NaN, Number.POSITIVE_INFINITY, null])('goes back to the default for %s', (ms) => {
    // A valid limit is set first, so the default seen below must have been restored and not just
    // left alone. Zero and -5 fail the test for a positive number; 1.5, NaN and infinity are not
    // safe integers.
    setRequestTimeoutMs(100);
    setRequestTimeoutMs(ms);
    expect(DioFactory.createDefaultDio(server.baseUrl, []).options.timeoutMs).toBe(DEFAULT_REQUEST_TIMEOUT_MS);
  });
});
