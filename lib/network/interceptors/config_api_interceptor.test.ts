import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DioClient } from '../dio_client';
import { DioFactory } from '../dio_factory';
import { FixedAppInfo } from '../test_support/fixed_app_info';
import { LoopbackServer } from '../test_support/loopback_server';
import { setAppInfoProvider } from './app_info_provider';
import { getOsVersion, getTovraDioInterceptorsUserAgent } from './user_agent';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());

describe('configuration headers', () => {
  it('sends the user agent, app version and operating system on every request', async () => {
    setAppInfoProvider(new FixedAppInfo({ versionName: '2.5.0', packageName: 'com.tovra.crew', buildNumber: '250' }, 34));

    await DioClient.create(DioFactory.createDefaultDio(server.baseUrl, [])).get('api/v1/summary');

    expect(server.requests[0]!.headers).toMatchObject({
      'user-agent': 'CrewDeck/2.5.0 (com.tovra.crew; build:250; Android 34) axios/1.22.0',
      'app-version': 'CREW_DECK_EMPLOYEE 2.5.0',
      os: 'Android 34',
    });
  });

  it.each([
    [{ versionName: '3.0.1-beta', packageName: 'com.example.host', buildNumber: '9' }, 21, 'CrewDeck/3.0.1-beta (com.example.host; build:9; Android 21) axios/1.22.0'],
    [{ versionName: '', packageName: '', buildNumber: '' }, 0, 'CrewDeck/ (; build:; Android 0) axios/1.22.0'],
  ])('builds the user agent from %j and SDK %i in its fixed order', async (packageInfo, sdk, expected) => {
    setAppInfoProvider(new FixedAppInfo(packageInfo, sdk));
    await expect(getTovraDioInterceptorsUserAgent()).resolves.toBe(expected);
    await expect(getOsVersion()).resolves.toBe(`Android ${sdk}`);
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
