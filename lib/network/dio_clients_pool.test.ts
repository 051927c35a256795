/*
 * Checks that base URLs stored in the pool reach the right clients, by sending real requests to
 * two loopback servers and looking at which one recorded them. The pool is one object for the
 * whole process and is not reset between tests, so URLs and clients stored by one test are still
 * there in the next. For that reason the tests mostly work on different categories, and their
 * order matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServiceCategory, apiServiceCategoryValues } from './api_service_category';
import { ApiUrls } from './api_urls';
import { DioClient } from './dio_client';
import { DioClientsPool } from './dio_clients_pool';
import { DioFactory } from './dio_factory';
import { setAppInfoProvider } from './interceptors/app_info_provider';
import { apiServiceTypeKey } from './network_constants';
import { FixedAppInfo } from './test_support/fixed_app_info';
import { LoopbackServer } from './test_support/loopback_server';
import { TovraNetwork } from './tovra_network';

let first: LoopbackServer;
let second: LoopbackServer;

beforeAll(async () => {
  first = await LoopbackServer.start();
  second = await LoopbackServer.start();
});
afterAll(async () => {
  await first.close();
  await second.close();
});
beforeEach(() => {
  setAppInfoProvider(new FixedAppInfo());
  // The servers live for the whole file, so their records are emptied in place before each test;
  // otherwise the counts below would include earlier requests.
  first.requests.length = 0;
  second.requests.length = 0;
});

const pool = DioClientsPool.instance;

/** What start-up does for an executor's client. */
function clientFor(category: ApiServiceCategory): DioClient {
  // The URL is read from the pool before the client registers, so it must already be stored: a
  // client made too early would start with the empty text.
  return DioClient.create(DioFactory.createDefaultDio(pool.findBaseUrl(category), []), category);
}

function urls(entries: Array<[ApiServiceCategory, string]>): ApiUrls {
  return ApiUrls.fromProvider({ getApiUrls: () => new Map(entries) });
}

describe('ApiServiceCategory', () => {
  it('lists the six services in order, each with its configuration key', () => {
    // Comparing whole arrays of pairs checks the order and the number of services as well as each
    // key.
    expect(apiServiceCategoryValues.map((category) => [category, apiServiceTypeKey(category)])).toEqual([
      ['rewardAndRecognition', 'rewards-and-recognition-api-key'],
      ['coreCloudMedia', 'core-media-key'],
      ['lms', 'lms-api-key'],
      ['tovraEngage', 'tovra-engage-api-key'],
      ['commsHub', 'communication-api-key'],
      ['glossaryManager', 'glossary-manager-api-key'],
    ]);
  });
});

describe('DioClientsPool', () => {
  it('is one instance', () => {
    expect(DioClientsPool.instance).toBe(pool);
  });

  it('gives the empty text for a category never stored', () => {
    // A stored empty text would look the same, so this must run before the test that stores all
    // six categories.
    expect(pool.findBaseUrl(ApiServiceCategory.coreCloudMedia)).toBe('');
  });

  it('stores a URL for a category without a client, and a client made later starts with it', async () => {
    // No client exists for this category yet, so the pool has just the URL to store; the client
    // made below picks it up through `findBaseUrl`.
    await TovraNetwork.initialize(urls([[ApiServiceCategory.lms, `${first.baseUrl}lms/`]]));
    expect(pool.findBaseUrl(ApiServiceCategory.lms)).toBe(`${first.baseUrl}lms/`);

    await clientFor(ApiServiceCategory.lms).get('api/v1/courses');

    expect(first.requests.map((request) => request.url)).toEqual(['/lms/api/v1/courses']);
  });

  it('moves a registered client to an updated URL', async () => {
    pool.updateBaseUrls(new Map([[ApiServiceCategory.tovraEngage, first.baseUrl]]));
    const client = clientFor(ApiServiceCategory.tovraEngage);
    await client.get('api/v1/one');

    // The same client object is used before and after: the pool writes the new URL into it, so its
    // second request goes to the other server without the client being made again.
    pool.updateBaseUrls(new Map([[ApiServiceCategory.tovraEngage, second.baseUrl]]));
    await client.get('api/v1/two');

    expect(first.requests.map((request) => request.url)).toEqual(['/api/v1/one']);
    expect(second.requests.map((request) => request.url)).toEqual(['/api/v1/two']);
  });

  it('replaces a client registered earlier for the same category; only the later one follows updates', async () => {
    pool.updateBaseUrls(new Map([[ApiServiceCategory.commsHub, first.baseUrl]]));
    const earlier = clientFor(ApiServiceCategory.commsHub);
    // This takes the earlier client's place in the pool's map. The update below therefore reaches
    // this one, and the earlier client goes on sending to the first server.
    const later = clientFor(ApiServiceCategory.commsHub);

    pool.updateBaseUrls(new Map([[ApiServiceCategory.commsHub, second.baseUrl]]));
    await earlier.get('api/v1/earlier');
    await later.get('api/v1/later');

    expect(first.requests.map((request) => request.url)).toEqual(['/api/v1/earlier']);
    expect(second.requests.map((request) => request.url)).toEqual(['/api/v1/later']);
  });

  it('leaves a client made without a category out of the pool', async () => {
    pool.updateBaseUrls(new Map([[ApiServiceCategory.glossaryManager, first.baseUrl]]));
    // Without a category the constructor skips registration, so the update below finds no client
    // to move and this one keeps the first server's URL.
    const unregistered = DioClient.create(DioFactory.createDefaultDio(first.baseUrl, []));

    pool.updateBaseUrls(new Map([[ApiServiceCategory.glossaryManager, second.baseUrl]]));
    const response = await unregistered.get('api/v1/terms');

    expect(response.statusCode).toBe(200);
    expect(first.requests).toHaveLength(1);
    expect(second.requests).toHaveLength(0);
  });

  it('starts with six empty URLs when the host gave none, and such a client sends nothing', async () => {
    await expect(TovraNetwork.initialize(urls(apiServiceCategoryValues.map((category) => [category, ''])))).resolves.toBeUndefined();

    // Earlier tests left real URLs for some categories, so six empty texts show that an empty URL
    // overwrites a stored one.
    expect(apiServiceCategoryValues.map((category) => pool.findBaseUrl(category))).toEqual(['', '', '', '', '', '']);
    // The empty text is not an absolute http or https URL, so the client fails before it calls
    // `fetch`. The failure shows up at the first request and not at start-up.
    await expect(clientFor(ApiServiceCategory.rewardAndRecognition).get('api/v1/summary')).rejects.toMatchObject({
      type: 'connectionError',
    });
    expect(first.requests).toHaveLength(0);
  });

  it.each([
    ['with', 'rr/'],
    ['without', 'rr'],
  ])('joins a base URL %s a closing slash to the path with one slash', async (_label, suffix) => {
    // Both `rr/` and `rr` must end up as `/rr/api/v1/addresses/3`: no doubled slash in the first
    // case, no lost one in the second.
    const client = DioClient.create(DioFactory.createDefaultDio(`${first.baseUrl}${suffix}`, []));
    await client.delete('api/v1/addresses/3');
    expect(first.requests[0]).toMatchObject({ method: 'DELETE', url: '/rr/api/v1/addresses/3' });
  });
});

describe('ApiUrls.fromProvider', () => {
  it('keeps a copy, so later changes to the provider map do not show', () => {
    const source = new Map<ApiServiceCategory, string>([[ApiServiceCategory.lms, 'https://lms.test/']]);
    // The provider hands out the very map that is changed below, so the old URL can survive only
    // if `fromProvider` copied the entries.
    const apiUrls = ApiUrls.fromProvider({ getApiUrls: () => source });
    source.set(ApiServiceCategory.lms, 'https://other.test/');
    expect(apiUrls.urls.get(ApiServiceCategory.lms)).toBe('https://lms.test/');
  });
});
