import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DioClient } from '../dio_client';
import { DioFactory } from '../dio_factory';
import { FixedAppInfo } from '../test_support/fixed_app_info';
import { LoopbackServer } from '../test_support/loopback_server';
import { setAppInfoProvider } from './app_info_provider';
import { getOsVersion, getTovraDioInterceptorsUserAgent, headerText } from './user_agent';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A `Request` that keeps "User-Agent" to itself, as Chromium's does for page script. */
class BrowserRequest extends Request {
  constructor(input: RequestInfo | URL, init?: RequestInit) {
    const headers = new Headers(init?.headers);
    headers.delete('user-agent');
    super(input, { ...init, headers });
  }
}

describe('configuration headers', () => {
  it('sends the user agent, app version and operating system on every request', async () => {
    setAppInfoProvider(new FixedAppInfo({ versionName: '2.5.0', packageName: 'com.tovra.crew', buildNumber: '250' }, 34));

    await DioClient.create(DioFactory.createDefaultDio(server.baseUrl, [])).get('api/v1/summary');

    expect(server.requests[0]!.headers).toMatchObject({
      'user-agent': 'CrewDeck/2.5.0 (com.tovra.crew; build:250; Android 34) tovra-network/1.0',
      'app-version': 'CREW_DECK_EMPLOYEE 2.5.0',
      os: 'Android 34',
    });
  });

  it.each([
    ['Node, which sends it', null, 'CrewDeck/2.5.0 (com.tovra.crew; build:250; Android 34) tovra-network/1.0'],
    ['a browser, which keeps it to itself', BrowserRequest, undefined],
  ])('sends the user agent where the runtime lets it: %s', async (_case, runtimeRequest, userAgent) => {
    if (runtimeRequest) vi.stubGlobal('Request', runtimeRequest);
    const complaints = vi.spyOn(console, 'error');
    setAppInfoProvider(new FixedAppInfo({ versionName: '2.5.0', packageName: 'com.tovra.crew', buildNumber: '250' }, 34));
    const before = server.requests.length;

    await DioClient.create(DioFactory.createDefaultDio(server.baseUrl, [])).get('api/v1/summary');

    const sent = server.requests[before]!.headers;
    if (userAgent) expect(sent['user-agent']).toBe(userAgent);
    else expect(sent['user-agent'] ?? '').not.toContain('CrewDeck');
    expect(sent).toMatchObject({ 'app-version': 'CREW_DECK_EMPLOYEE 2.5.0', os: 'Android 34' });
    expect(complaints).not.toHaveBeenCalled();
  });

  it.each([
    [{ versionName: '3.0.1-beta', packageName: 'com.example.host', buildNumber: '9' }, 21, 'CrewDeck/3.0.1-beta (com.example.host; build:9; Android 21) tovra-network/1.0'],
    [{ versionName: '', packageName: '', buildNumber: '' }, 0, 'CrewDeck/ (; build:; Android 0) tovra-network/1.0'],
  ])('builds the user agent from %j and SDK %i in its fixed order', async (packageInfo, sdk, expected) => {
    setAppInfoProvider(new FixedAppInfo(packageInfo, sdk));
    await expect(getTovraDioInterceptorsUserAgent()).resolves.toBe(expected);
    await expect(getOsVersion()).resolves.toBe(`Android ${sdk}`);
  });

  // The host's package facts are free text; a header may hold neither line breaks nor characters beyond Latin-1.
  it.each([
    ['a version name with an en dash', { versionName: '5.12.0\u2013rc1', packageName: 'com.tovra.crew', buildNumber: '250' }],
    ['a version name with a line break', { versionName: '2.5.0\r\nX-Injected: 1', packageName: 'com.tovra.crew', buildNumber: '250' }],
    ['a package name with a line break', { versionName: '2.5.0', packageName: 'com.tovra.crew\r\nX-Injected: 1', buildNumber: '250' }],
    // A text cut by length in the middle of an emoji keeps half of its pair.
    ['a version name cut inside an emoji', { versionName: '5.12.0 \ud83d', packageName: 'com.tovra.crew', buildNumber: '250' }],
  ])('still sends the request, with no added header, for %s', async (_case, packageInfo) => {
    setAppInfoProvider(new FixedAppInfo(packageInfo, 34));
    const before = server.requests.length;

    await DioClient.create(DioFactory.createDefaultDio(server.baseUrl, [])).get('api/v1/summary');

    const sent = server.requests[before]!.headers;
    expect(sent['x-injected']).toBeUndefined();
    expect(sent['app-version']).toMatch(/^CREW_DECK_EMPLOYEE /);
  });

  it.each([
    ['5.12.0\u2013rc1', '5.12.0%E2%80%93rc1'],
    ['2.5.0\r\nX-Injected: 1', '2.5.0X-Injected: 1'],
    ['café 2.0', 'café 2.0'],
  ])('writes the host text %j into a header as %j', (text, header) => {
    expect(headerText(text)).toBe(header);
  });

  it('fails the request when no app information provider is installed', async () => {
    setAppInfoProvider(null);
    const before = server.requests.length;

    await expect(DioClient.create(DioFactory.createDefaultDio(server.baseUrl, [])).get('api/v1/summary')).rejects.toMatchObject({
      type: 'unknown',
    });
    expect(server.requests).toHaveLength(before);
  });
});
