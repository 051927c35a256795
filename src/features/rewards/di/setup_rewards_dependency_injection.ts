/*
 * Ties each service key to the function that builds it, so callers ask for the abstract type and
 * get the implementation. Repositories over host data receive a platform channel, while executors
 * receive an HTTP client made for their service category. A building function fetches its own
 * dependencies from the same locator, so resolving one entry pulls in the chain beneath it. For
 * that reason entries can be registered before the ones they depend on, as long as all are in
 * place before the first resolution.
 */
import { ApiServiceCategory, AuthorizationInterceptor } from '#network';
import type { ServiceLocator } from '#toolkit';
import { NetworkAuthDelegateImpl } from '#core/network/network_auth_delegate_impl';
import { AppPlatform, BrandPlatform, ErrorLoggingPlatform, UserPlatform } from '#shared/channels';
import { AppRepo } from '#shared/domain/repos/app_repo';
import { AppRepoImpl } from '#shared/domain/repos/app_repo_impl';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { BrandsRepoImpl } from '#shared/domain/repos/brands_repo_impl';
import { GlossaryRepo } from '#shared/domain/repos/glossary_repo';
import { GlossaryRepoImpl } from '#shared/domain/repos/glossary_repo_impl';
import { PhotosRepo } from '#shared/domain/repos/photos_repo';
import { PhotosRepoImpl } from '#shared/domain/repos/photos_repo_impl';
import { UserRepo } from '#shared/domain/repos/user_repo';
import { UserRepoImpl } from '#shared/domain/repos/user_repo_impl';
import { CommsHubExecutor } from '#shared/network/executors/comms_hub_executor';
import { CommsHubExecutorImpl } from '#shared/network/executors/comms_hub_executor_impl';
import { EngageExecutor } from '#shared/network/executors/engage_executor';
import { EngageExecutorImpl } from '#shared/network/executors/engage_executor_impl';
import { GlossaryExecutor } from '#shared/network/executors/glossary_executor';
import { GlossaryExecutorImpl } from '#shared/network/executors/glossary_executor_impl';
import { LmsExecutor } from '#shared/network/executors/lms_executor';
import { LmsExecutorImpl } from '#shared/network/executors/lms_executor_impl';
import { RewardsRecognitionExecutor } from '#shared/network/executors/rewards_recognition_executor';
import { RewardsRecognitionExecutorImpl } from '#shared/network/executors/rewards_recognition_executor_impl';
import { LocaleInterceptor } from '#shared/network/interceptors/locale_interceptor';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { RewardsAndRecognitionRepo } from '../domain/repo/rewards_and_recognition_repo';
import { RewardsAndRecognitionRepoImpl } from '../domain/repo/rewards_and_recognition_repo_impl';
import { SpendPointsModel } from '../ui/spend_points/models/spend_points_model';
import { createDefaultDioClient } from './create_default_dio_client';

/**
 * Registers the module's services. Nothing is built here: each building function runs at the first resolution
 * of its entry, so executors (and their clients) come to life only after start-up has handed over the base URLs.
 */
export function setupRewardsDependencyInjection(locator: ServiceLocator): void {
  locator.registerLazySingleton(ErrorLoggingService, () => new ErrorLoggingService(ErrorLoggingPlatform.instance));
  locator.registerLazySingleton(NetworkAuthDelegateImpl, () => new NetworkAuthDelegateImpl());
  // As a singleton, this is the one instance that every executor's client puts first in its
  // interceptor list.
  locator.registerLazySingleton(AuthorizationInterceptor, () => new AuthorizationInterceptor(locator.get(NetworkAuthDelegateImpl)));
  locator.registerLazySingleton(AppRepo, () => new AppRepoImpl(AppPlatform.instance));
  // Takes a function instead of the repository, so building the interceptor does not by itself
  // resolve AppRepo. When called, the function returns the same instance that start-up fills.
  locator.registerLazySingleton(LocaleInterceptor, () => new LocaleInterceptor(() => locator.get(AppRepo)));
  locator.registerLazySingleton(RewardsAndRecognitionRepo, () => {
    // Resolved in this order on purpose: the rewards executor first, the brands before the other executors.
    const rewardsExecutor = locator.get(RewardsRecognitionExecutor);
    // Kept in local constants because the constructor below takes its arguments in another order,
    // with the LMS executor ahead of the brands. Moving these lookups into the argument list would
    // change the order of resolution, which a test checks.
    const brandsRepo = locator.get(BrandsRepo);
    const lmsExecutor = locator.get(LmsExecutor);
    const engageExecutor = locator.get(EngageExecutor);
    const commsHubExecutor = locator.get(CommsHubExecutor);
    return new RewardsAndRecognitionRepoImpl(rewardsExecutor, lmsExecutor, brandsRepo, engageExecutor, commsHubExecutor);
  });
  // Unlike the other executors, this one also takes the error logging service, which is resolved
  // after its client has been built.
  locator.registerLazySingleton(RewardsRecognitionExecutor, () => {
    const client = createDefaultDioClient(locator, ApiServiceCategory.rewardAndRecognition);
    return new RewardsRecognitionExecutorImpl(client, locator.get(ErrorLoggingService));
  });
  // The category decides which base URL the client gets, so a wrong one here would send this
  // executor's requests to another service.
  locator.registerLazySingleton(LmsExecutor, () => new LmsExecutorImpl(createDefaultDioClient(locator, ApiServiceCategory.lms)));
  locator.registerLazySingleton(
    GlossaryExecutor,
    () => new GlossaryExecutorImpl(createDefaultDioClient(locator, ApiServiceCategory.glossaryManager)),
  );
  // The glossary chain runs from provider to repository to executor, and resolving the provider
  // builds all three.
  locator.registerLazySingleton(GlossaryProvider, () => new GlossaryProvider(locator.get(GlossaryRepo)));
  locator.registerLazySingleton(GlossaryRepo, () => new GlossaryRepoImpl(locator.get(GlossaryExecutor)));
  locator.registerLazySingleton(BrandsRepo, () => new BrandsRepoImpl(BrandPlatform.instance));
  locator.registerLazySingleton(UserRepo, () => new UserRepoImpl(UserPlatform.instance));
  // Shares the AppRepo singleton, so the media address loaded at start-up is the one used for
  // photo URLs.
  locator.registerLazySingleton(PhotosRepo, () => new PhotosRepoImpl(locator.get(AppRepo)));
  // A factory, so each resolution gives a new model with its own state, while the repositories
  // beneath it stay shared.
  locator.registerFactory(SpendPointsModel, () => {
    // Resolved ahead of the brands repository although the constructor takes it second. On first
    // use this call already builds the brands repository along the way, and the lookup in the next
    // line then returns that same instance.
    const repo = locator.get(RewardsAndRecognitionRepo);
    return new SpendPointsModel(locator.get(BrandsRepo), repo);
  });
  // Registered after the rewards repository that needs it, which works because that repository
  // looks it up only when it is itself resolved.
  locator.registerLazySingleton(
    EngageExecutor,
    () => new EngageExecutorImpl(createDefaultDioClient(locator, ApiServiceCategory.tovraEngage)),
  );
  locator.registerLazySingleton(
    CommsHubExecutor,
    () => new CommsHubExecutorImpl(createDefaultDioClient(locator, ApiServiceCategory.commsHub)),
  );
}
