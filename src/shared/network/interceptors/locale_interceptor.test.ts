/*
 * Sends real HTTP requests through the client to a local server and checks the "accept-language"
 * header that arrives. The server stores the headers of each request in a shared list, and
 * acceptLanguageSent reads the last entry once its own request has finished. The device language
 * comes from a fake host through the app repository.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient, DioFactory, setAppInfoProvider } from '#network';
import { setHostBridge } from '#toolkit';
import { TestHost } from '#toolkit/testing';
import { AppRepoImpl } from '#shared/domain/repos/app_repo_impl';
import { LocaleInterceptor } from './locale_interceptor';

let server: Server;
let baseUrl: string;
let received: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  // Gives the client fixed app details in place of the host's; afterAll takes them away again.
  setAppInfoProvider({
    getPackageInfo: async () => ({ versionName: '2.5.0', packageName: 'com.example.host', buildNumber: '1' }),
    getAndroidSdkInt: async () => 34,
  });
  server = createServer((request, response) => {
    received.push(request.headers);
    response.setHeader('content-type', 'application/json');
    response.end('{"data":{}}');
  });
  // Port 0 lets the system choose a free port, so the base URL can be built only after the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  setAppInfoProvider(null);
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  // The server callback looks up the variable at each request, so it writes into the new list.
  received = [];
});

async function acceptLanguageSent(findAppRepo: () => AppRepoImpl): Promise<string | undefined> {
  const client = DioClient.create(DioFactory.createDefaultDio(baseUrl, [new LocaleInterceptor(findAppRepo)]));
  await client.get('api/v1/ping');
  return received.at(-1)?.['accept-language'];
}

describe('LocaleInterceptor', () => {
  it('sends "en" before the device language is known', async () => {
    const repo = new AppRepoImpl();
    await expect(acceptLanguageSent(() => repo)).resolves.toBe('en');
  });

  // Tags of letters, digits, "-" and "_" pass unchanged. A line break, ";", "," or a space leads
  // to "en", as do 36 characters, one more than the pattern's limit of 35.
  it.each([
    ['fr', 'fr'],
    ['es_ES', 'es_ES'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    ['fr\r\nX-Injected: 1', 'en'],
    ['fr;q=0.9, de', 'en'],
    ['', 'en'],
    ['x'.repeat(36), 'en'],
  ])('for the host language %j sends %j', async (hostLanguage, expected) => {
    const host = new TestHost();
    setHostBridge(host.bridge);
    // The bridge is global, so it is cleared even when an assertion fails, and the next row starts
    // with its own host.
    try {
      host.answer('plugins.tovra/app', 'getDeviceLocale', { result: hostLanguage });
      const repo = new AppRepoImpl();
      // The interceptor only reads the stored locale and does not ask the host, so it must be
      // fetched before the request.
      await repo.getDeviceLocale();
      await expect(acceptLanguageSent(() => repo)).resolves.toBe(expected);
      expect(received.at(-1)?.['x-injected']).toBeUndefined();
    } finally {
      host.close();
      setHostBridge(null);
    }
  });

  // An error thrown by the lookup must not stop the request: it still goes out, with the fallback
  // language.
  it('sends "en" when the repository cannot be found', async () => {
    await expect(
      acceptLanguageSent(() => {
        throw new Error('not registered');
      }),
    ).resolves.toBe('en');
  });
});
