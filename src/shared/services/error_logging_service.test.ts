/*
 * Sends errors through ErrorLoggingService and checks what arrives at a test host and what is
 * written to the console. Every test gets a fresh host and a fresh list of captured console lines,
 * and the global bridge, language and identifier are set or cleared around it. The first groups
 * check the content of reports and that failures while logging stay inside the service. The last
 * group makes a real HTTP request to a local server that fails, and looks for tokens in everything
 * recorded.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationInterceptor, DioClient, DioFactory, setAppInfoProvider } from '#network';
import { setHostBridge } from '#toolkit';
import { TestHost } from '#toolkit/testing';
import { S } from '#shared/l10n/l10n';
import { ErrorLoggingPlatform, setChannelIdentifier } from '../channels';
import { RewardsErrorCode } from '../domain/errors/rewards_error_code';
import { RewardsException } from '../domain/errors/rewards_exception';
import { AppRepoImpl } from '../domain/repos/app_repo_impl';
import { BusinessSettingsResponse } from '../network/models/rewards/business_settings_response';
import { LocaleInterceptor } from '../network/interceptors/locale_interceptor';
import { ErrorLoggingService } from './error_logging_service';

const errorLoggingChannel = 'plugins.tovra/error_logging';

/**
 * The part of a channel call that the tests compare; `reports` takes it out of its envelope.
 */
interface Report {
  errorMessage: string;
  stackTrace: string;
  context: Record<string, string>;
}

let host: TestHost;
let consoleLines: string[];

beforeEach(() => {
  // Loaded anew each time because the language is global and one test below switches it to
  // Spanish.
  S.loadSync({ languageCode: 'en' });
  host = new TestHost();
  // Registers a handler for the logging call. A host without one is a case of its own, tested
  // further down.
  host.answer(errorLoggingChannel, 'ErrorLogging.logNonFatalError', { result: null });
  setHostBridge(host.bridge);
  consoleLines = [];
  // Each console call becomes one string, its arguments joined by spaces, whichever of the five
  // methods was used. Nothing reaches the real console during a test.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});
// The bridge and the channel identifier outlive a single test, so they are cleared here even when
// the test has failed.
afterEach(() => {
  vi.restoreAllMocks();
  host.close();
  setHostBridge(null);
  setChannelIdentifier(null);
});

/**
 * Covers only the calls made so far, so the logging call must be awaited first. The call's
 * argument is JSON text, with the report under `data`.
 */
function reports(): Report[] {
  return host.callsTo(errorLoggingChannel, 'ErrorLogging.logNonFatalError').map((call) => {
    const envelope = JSON.parse(String(call.arguments)) as { data: Report };
    return envelope.data;
  });
}

const settings = (raffle: boolean, points: boolean) =>
  new BusinessSettingsResponse({ raffleTicketRewardTypeEnabled: raffle, pointRewardTypeEnabled: points });

describe('ErrorLoggingService.logNetworkError', () => {
  // Each row gives the exception, the brand details, the caller's context and the expected pairs.
  // An absent status or detail leaves its key out, while an empty detail is kept as ''. The
  // caller's 'MINE' does not replace the exception's error_code, but its own `screen` is appended
  // at the end. The reward type reads raffleTicket with raffles on and points off, and point when
  // both are on or both are off.
  it.each([
    [
      'a bare exception without brand or settings',
      new RewardsException(RewardsErrorCode.serviceInactive, new Error('x')),
      {},
      {},
      [
        ['error_type', 'RewardsException'],
        ['error_code', 'SERVICE_IS_INACTIVE'],
        ['api_endpoint', '/profile/rewards/summary'],
        ['settings_available', 'false'],
      ],
    ],
    [
      'status, empty detail, brands, settings and a caller context that tries to set the code',
      new RewardsException(RewardsErrorCode.unauthorizedRaffle, new Error('x'), 403, ''),
      { selectedBrandId: 3, financialBrandId: 7, settings: settings(false, false) },
      { screen: 'leaderboard', error_code: 'MINE' },
      [
        ['error_type', 'RewardsException'],
        ['error_code', 'UNAUTHORIZED_RAFFLE'],
        ['api_endpoint', '/profile/rewards/summary'],
        ['http_status', '403'],
        ['error_detail', ''],
        ['brand_id', '3'],
        ['financial_brand_id', '7'],
        ['settings_raffle_enabled', 'false'],
        ['settings_points_enabled', 'false'],
        ['settings_reward_type', 'point'],
        ['settings_available', 'true'],
        ['screen', 'leaderboard'],
      ],
    ],
    [
      'raffle tickets only, with a detail',
      new RewardsException(RewardsErrorCode.unknown, new Error('x'), null, 'Try later'),
      { financialBrandId: 7, settings: settings(true, false) },
      { http_method: 'GET' },
      [
        ['error_type', 'RewardsException'],
        ['error_code', 'UNKNOWN'],
        ['api_endpoint', '/profile/rewards/summary'],
        ['error_detail', 'Try later'],
        ['financial_brand_id', '7'],
        ['settings_raffle_enabled', 'true'],
        ['settings_points_enabled', 'false'],
        ['settings_reward_type', 'raffleTicket'],
        ['settings_available', 'true'],
        ['http_method', 'GET'],
      ],
    ],
    [
      'both reward types on, which reads as points',
      new RewardsException(RewardsErrorCode.unknown, new Error('x')),
      { settings: settings(true, true) },
      {},
      [
        ['error_type', 'RewardsException'],
        ['error_code', 'UNKNOWN'],
        ['api_endpoint', '/profile/rewards/summary'],
        ['settings_raffle_enabled', 'true'],
        ['settings_points_enabled', 'true'],
        ['settings_reward_type', 'point'],
        ['settings_available', 'true'],
      ],
    ],
  ])('reports %s with its context keys in order', async (_case, exception, brand, context, expected) => {
    await new ErrorLoggingService().logNetworkError(exception, '/profile/rewards/summary', context, brand);
    const [report] = reports();
    // Compared as a list of pairs because toEqual on two objects ignores key order. If no report
    // arrived, the empty fallback makes this fail with a readable difference.
    expect(Object.entries(report?.context ?? {})).toEqual(expected);
    expect(report?.errorMessage).toBe(`Network Error: ${exception.errorCode.message}`);
  });

  it('writes the message in the display language', async () => {
    S.loadSync({ languageCode: 'es' });
    await new ErrorLoggingService().logNetworkError(new RewardsException(RewardsErrorCode.serviceInactive, new Error('x')), '/x', {});
    // Only the error's own message is translated; the prefix stays in English.
    expect(reports()[0]?.errorMessage).toBe('Network Error: Este servicio actualmente no está disponible para tu marca');
  });

  it('swallows a failure while building the report', async () => {
    const exception = new RewardsException(RewardsErrorCode.unknown, new Error('x'));
    // Overridden on this one instance, so building the report throws before anything is sent. That
    // is why the host receives nothing and the console holds a single line.
    exception.toLoggingContext = () => {
      throw new TypeError('broken');
    };
    await expect(new ErrorLoggingService().logNetworkError(exception, '/x', {})).resolves.toBeUndefined();
    expect(reports()).toEqual([]);
    expect(consoleLines).toEqual(['[ErrorLogging] Failed to log network error: TypeError: broken']);
  });
});

describe('ErrorLoggingService.logError', () => {
  it('logs under its name and sends the message without the prefix', async () => {
    await new ErrorLoggingService().logError('Dashboard failed', { screen: 'rewards_dashboard' }, 'trace');
    // The console line carries the trace after a line break, while the host receives message and
    // trace as separate fields.
    expect(consoleLines).toEqual(['[ErrorLogging] Error: Dashboard failed\ntrace']);
    expect(reports()).toEqual([{ errorMessage: 'Dashboard failed', stackTrace: 'trace', context: { screen: 'rewards_dashboard' } }]);
  });

  it('leaves only the developer log line when the host has no handler', async () => {
    // No answer is registered on this host, so the logging call finds no handler there.
    const bare = new TestHost();
    setHostBridge(bare.bridge);
    try {
      await expect(new ErrorLoggingService().logError('m', {}, 't')).resolves.toBeUndefined();
      expect(consoleLines).toEqual(['[ErrorLogging] Error: m\nt']);
    } finally {
      // afterEach closes only the shared `host`; this one has to be closed here, also when an
      // expectation fails.
      bare.close();
    }
  });

  it('swallows a platform that fails', async () => {
    class FailingPlatform extends ErrorLoggingPlatform {
      async logNonFatalError(): Promise<void> {
        throw new Error('channel closed');
      }
    }
    // The platform is passed to the constructor, so the failure comes from the platform object
    // itself and the test host plays no part.
    await expect(new ErrorLoggingService(new FailingPlatform()).logError('m', {}, 't')).resolves.toBeUndefined();
    // Takes the last line only, since the error itself is logged to the console before the
    // platform is called.
    expect(consoleLines.at(-1)).toBe('[ErrorLogging] Failed to log error: Error: channel closed');
  });
});

describe('secrets in reports of failed requests', () => {
  // Each value enters by its own way: the first two from the token delegate, the third as a query
  // parameter, the last two from the server's reply.
  const secrets = ['ACCESS-5ecret', 'REFRESH-5ecret', 'QUERY-5ecret', 'BODY-5ecret', 'COOKIE-5ecret'];
  let server: Server;
  let baseUrl: string;

  beforeAll(async () => {
    setAppInfoProvider({
      getPackageInfo: async () => ({ versionName: '2.5.0', packageName: 'com.example.host', buildNumber: '1' }),
      getAndroidSdkInt: async () => 34,
    });
    // Answers every request with status 500 and echoes the authorization header and the URL. The
    // access token and the query value are thus present in the response body as well as in the
    // request.
    server = createServer((request, response) => {
      response.statusCode = 500;
      response.setHeader('content-type', 'application/json');
      response.setHeader('set-cookie', 'session=COOKIE-5ecret');
      response.end(
        JSON.stringify({
          errors: [{ code: 'SERVICE_IS_INACTIVE', status: 500, detail: 'inactive' }],
          echo: { authorization: request.headers.authorization, url: request.url, token: 'BODY-5ecret' },
        }),
      );
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base URL can be built only after this await.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    setAppInfoProvider(null);
    // The callback comes once the server has closed, so the group does not end with it still open.
    await new Promise((resolve) => server.close(resolve));
  });

  it('reach neither the host nor the console', async () => {
    setChannelIdentifier('IDENT-5ecret');
    const delegate = {
      getAccessToken: async () => 'ACCESS-5ecret',
      getRefreshToken: async () => 'REFRESH-5ecret',
      refreshAccessToken: async () => null,
      onRetriesExhausted: () => {},
    };
    const appRepo = new AppRepoImpl();
    const http = DioFactory.createDefaultDio(baseUrl, [new AuthorizationInterceptor(delegate), new LocaleInterceptor(() => appRepo)]);
    // Turns the rejection into a plain value for the next step; a request that succeeded would
    // give null instead.
    const failure = await DioClient.create(http)
      .get('api/v1/employees/brands/7/profile/rewards/summary', { queryParameters: { token: 'QUERY-5ecret' } })
      .then(() => null, (error: unknown) => error);
    const exception = RewardsException.fromDioException(failure);
    expect(exception.errorCode).toBe(RewardsErrorCode.serviceInactive);

    await new ErrorLoggingService().logNetworkError(exception, '/profile/rewards/summary', { http_method: 'GET' }, { financialBrandId: 7 });

    const [report] = reports();
    // The trace names the method, the path and the status, but leaves out the query string and the
    // host part of the URL.
    expect(report?.stackTrace).toBe('DioException [badResponse]: GET api/v1/employees/brands/7/profile/rewards/summary, status 500');
    // Takes in every call the host received, not only the logging ones.
    const recorded = JSON.stringify(host.calls);
    for (const secret of secrets) expect(recorded).not.toContain(secret);
    expect(recorded).not.toContain('Bearer');
    // The identifier is looked for in the report alone, not in the whole recorded call as the
    // other values are.
    expect(JSON.stringify(report)).not.toContain('IDENT-5ecret');
    // Without a captured line the loop below would pass without checking anything.
    expect(consoleLines.length).toBeGreaterThan(0);
    for (const line of consoleLines) {
      for (const secret of [...secrets, 'IDENT-5ecret', 'Bearer']) expect(line).not.toContain(secret);
    }
  });
});
