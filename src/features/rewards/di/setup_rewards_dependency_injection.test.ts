/*
 * Checks how the rewards module is wired: what is built and when, which entries are shared, and in
 * which order collaborators are resolved. Each test registers the services in a locator of its
 * own, then resolves entries and looks at what happened. Spies on the locator and on the static
 * client builders record the calls while the real code still runs, so the objects under test are
 * genuine. The last group goes further and follows host answers through the shared app repository
 * into a request header and a photo address.
 */
import { ApiServiceCategory, ApiUrls, apiServiceCategoryValues, AuthorizationInterceptor, DioClient, DioFactory, TovraNetwork, RequestOptions, type Interceptor } from '#network';
import { ServiceLocator, type ClassKey } from '#toolkit';
import { testHostPerTest } from '#toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkAuthDelegateImpl } from '#core/network/network_auth_delegate_impl';
import { AppRepo } from '#shared/domain/repos/app_repo';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { GlossaryRepo } from '#shared/domain/repos/glossary_repo';
import { PhotosRepo } from '#shared/domain/repos/photos_repo';
import { UserRepo } from '#shared/domain/repos/user_repo';
import { CommsHubExecutor } from '#shared/network/executors/comms_hub_executor';
import { EngageExecutor } from '#shared/network/executors/engage_executor';
import { GlossaryExecutor } from '#shared/network/executors/glossary_executor';
import { LmsExecutor } from '#shared/network/executors/lms_executor';
import { RewardsRecognitionExecutor } from '#shared/network/executors/rewards_recognition_executor';
import { LocaleInterceptor } from '#shared/network/interceptors/locale_interceptor';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { RewardsAndRecognitionRepo } from '../domain/repo/rewards_and_recognition_repo';
import { SpendPointsModel } from '../ui/spend_points/models/spend_points_model';
import { setupRewardsDependencyInjection } from './setup_rewards_dependency_injection';

// The spies sit on static methods that all tests share, so one left in place would go on recording
// or replacing calls in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * A new locator per call means that no singleton built by one test can be found by the next.
 */
function registered() {
  const locator = new ServiceLocator();
  setupRewardsDependencyInjection(locator);
  return locator;
}

/**
 * The first item of each pair fills the test's title and the second is the key to resolve.
 * SpendPointsModel is absent because it is registered as a factory. Nothing ties this table to the
 * registrations, so a new singleton needs a row added by hand.
 */
const singletons: ReadonlyArray<readonly [string, ClassKey<object>]> = [
  ['ErrorLoggingService', ErrorLoggingService],
  ['NetworkAuthDelegateImpl', NetworkAuthDelegateImpl],
  ['AuthorizationInterceptor', AuthorizationInterceptor],
  ['AppRepo', AppRepo],
  ['LocaleInterceptor', LocaleInterceptor],
  ['RewardsAndRecognitionRepo', RewardsAndRecognitionRepo],
  ['RewardsRecognitionExecutor', RewardsRecognitionExecutor],
  ['LmsExecutor', LmsExecutor],
  ['GlossaryExecutor', GlossaryExecutor],
  ['GlossaryProvider', GlossaryProvider],
  ['GlossaryRepo', GlossaryRepo],
  ['BrandsRepo', BrandsRepo],
  ['UserRepo', UserRepo],
  ['PhotosRepo', PhotosRepo],
  ['EngageExecutor', EngageExecutor],
  ['CommsHubExecutor', CommsHubExecutor],
];

describe('setupRewardsDependencyInjection', () => {
  it('builds nothing while registering', () => {
    // Executor clients get their HTTP object from this method, so no call to it means no client
    // was built.
    const build = vi.spyOn(DioFactory, 'createDefaultDio');
    registered();
    expect(build).not.toHaveBeenCalled();
  });

  it('builds a new catalogue model at every resolution, over the shared repositories', () => {
    const locator = registered();
    // Spying on the locator itself also catches nested lookups, because the building functions
    // call get on this same object.
    const get = vi.spyOn(locator, 'get');
    const first = locator.get(SpendPointsModel);
    const second = locator.get(SpendPointsModel);
    expect(first).toBeInstanceOf(SpendPointsModel);
    expect(second).not.toBe(first);
    const collaborators = get.mock.calls.map(([key]) => key).filter((key) => key === RewardsAndRecognitionRepo || key === BrandsRepo);
    // The model asks for the rewards repository, whose own construction then asks for the brands
    // repository, and that gives the first two entries. The slice drops what follows: the model's
    // own request for the brands, and the requests made for the second model.
    expect(collaborators.slice(0, 2)).toEqual([RewardsAndRecognitionRepo, BrandsRepo]);
  });

  it.each(singletons)('gives one %s for the life of the locator', (_name, key) => {
    const locator = registered();
    const first = locator.get(key);
    expect(first).toBeInstanceOf(key);
    expect(locator.get(key)).toBe(first);
  });

  it('builds the rewards repository from its collaborators in the fixed order', () => {
    const locator = registered();
    const get = vi.spyOn(locator, 'get');
    const categories: Array<ApiServiceCategory | null | undefined> = [];
    // Bound before the spy is installed, so it still points at the real method. Calling
    // DioClient.create inside the mock would call the mock again without end.
    const create = DioClient.create.bind(DioClient);
    vi.spyOn(DioClient, 'create').mockImplementation((http, category) => {
      categories.push(category);
      return create(http, category);
    });

    // Nothing has been built up to here; this one resolution fills both records.
    locator.get(RewardsAndRecognitionRepo);

    const collaborators: ClassKey<object>[] = [RewardsRecognitionExecutor, BrandsRepo, LmsExecutor, EngageExecutor, CommsHubExecutor];
    // The spy sees deeper lookups too, such as those for interceptors, so the list is cut down to
    // the five collaborators. The comparison that follows fails on a wrong order and also on a
    // collaborator asked for twice.
    const resolved = get.mock.calls.map(([key]) => key).filter((key) => collaborators.some((collaborator) => collaborator === key));
    expect(resolved).toEqual(collaborators);
    // Five collaborators give four categories, because the brands repository is built over a
    // platform channel and has no HTTP client.
    expect(categories).toEqual([
      ApiServiceCategory.rewardAndRecognition,
      ApiServiceCategory.lms,
      ApiServiceCategory.tovraEngage,
      ApiServiceCategory.commsHub,
    ]);
  });

  it("gives all five executors' clients the same authorization and locale interceptors, in that order", () => {
    // Gets one interceptor list per client built, in the order of building.
    const chains: Array<readonly Interceptor[]> = [];
    const build = DioFactory.createDefaultDio.bind(DioFactory);
    vi.spyOn(DioFactory, 'createDefaultDio').mockImplementation((baseUrl, interceptors) => {
      chains.push(interceptors);
      return build(baseUrl, interceptors);
    });
    const locator = registered();

    const executors: ClassKey<object>[] = [RewardsRecognitionExecutor, LmsExecutor, GlossaryExecutor, EngageExecutor, CommsHubExecutor];
    for (const executor of executors) {
      locator.get(executor);
    }

    // Fetched after the executors were built, yet these are the same objects the clients received,
    // since both entries are singletons.
    const authorization = locator.get(AuthorizationInterceptor);
    const locale = locator.get(LocaleInterceptor);
    // Without this count the loop below would pass on an empty list.
    expect(chains).toHaveLength(5);
    for (const chain of chains) {
      expect(chain).toHaveLength(2);
      // Identity is checked, not equality: a second interceptor with the same contents would fail
      // here.
      expect(chain[0]).toBe(authorization);
      expect(chain[1]).toBe(locale);
    }
  });

  it("builds each executor's client at its own service's base URL, as start-up handed them over", async () => {
    // Gives each service a different address, so that an executor wired to another service's
    // category shows up in the comparison.
    const urlOf = (category: ApiServiceCategory) => `https://${category}.test/`;
    const useUrls = (url: (category: ApiServiceCategory) => string) =>
      TovraNetwork.initialize(ApiUrls.fromProvider({ getApiUrls: () => new Map(apiServiceCategoryValues.map((category) => [category, url(category)])) }));
    // Has to come before any executor is resolved, because the base URL is looked up while the
    // client is being built.
    await useUrls(urlOf);
    // The addresses are set in state that outlives this test and that restoring the mocks does not
    // touch, so they are overwritten in the finally block even when an expectation fails.
    try {
      const built: Array<readonly [string, ApiServiceCategory | null | undefined]> = [];
      // Carries the address from one spy to the other. The HTTP object is built as an argument of
      // DioClient.create, so its spy runs first and the address held here belongs to the client
      // about to be recorded.
      let baseUrl = '';
      const build = DioFactory.createDefaultDio.bind(DioFactory);
      vi.spyOn(DioFactory, 'createDefaultDio').mockImplementation((url, interceptors) => {
        baseUrl = url;
        return build(url, interceptors);
      });
      const create = DioClient.create.bind(DioClient);
      vi.spyOn(DioClient, 'create').mockImplementation((http, category) => {
        built.push([baseUrl, category]);
        return create(http, category);
      });
      const locator = registered();

      const executors: ReadonlyArray<readonly [ClassKey<object>, ApiServiceCategory]> = [
        [RewardsRecognitionExecutor, ApiServiceCategory.rewardAndRecognition],
        [LmsExecutor, ApiServiceCategory.lms],
        [GlossaryExecutor, ApiServiceCategory.glossaryManager],
        [EngageExecutor, ApiServiceCategory.tovraEngage],
        [CommsHubExecutor, ApiServiceCategory.commsHub],
      ];
      for (const [executor] of executors) locator.get(executor);

      expect(built).toEqual(executors.map(([, category]) => [urlOf(category), category]));
    } finally {
      await useUrls(() => '');
    }
  });
});

describe('the app repository that start-up fills', () => {
  const host = testHostPerTest();

  it('is the one the requests take their language from and the profile photos their media address', async () => {
    host()
      .answer('plugins.tovra/app', 'getDeviceLocale', { result: 'es' })
      .answer('plugins.tovra/app', 'getConfigurations', { result: { 'core-media-key': 'https://media.test/' } });
    const locator = registered();
    const appRepo = locator.get(AppRepo);
    // Both loads must finish before the checks below, which read what the repository has stored by
    // then.
    await appRepo.loadApiConfigurations();
    await appRepo.getDeviceLocale();

    const request = new RequestOptions({ method: 'GET', baseUrl: 'https://rewards.test/', path: 'api/v1/ping' });
    // The handler's callbacks do nothing, as the test looks at the request object itself, which
    // the interceptor changes in place.
    locator.get(LocaleInterceptor).onRequest(request, { next: () => undefined, resolve: () => undefined, reject: () => undefined });
    expect(request.headers.get('accept-language')).toBe('es');
    await expect(locator.get(PhotosRepo).getUserProfile240_240('users/', 'u-1')).resolves.toBe('https://media.test/users/u-1/240_240.jpeg');
  });
});
