import { AuthorizationInterceptor, DioClient, DioClientsPool, DioFactory, type ApiServiceCategory } from '#network';
import type { ServiceLocator } from '#toolkit';
import { LocaleInterceptor } from '#shared/network/interceptors/locale_interceptor';

/**
 * The client of one service, built when its executor is first resolved, so it starts at the base URL the host
 * gave. Every client shares the locator's one authorization interceptor, which serialises token work across them.
 */
export function createDefaultDioClient(locator: ServiceLocator, category: ApiServiceCategory): DioClient {
  const baseUrl = DioClientsPool.instance.findBaseUrl(category);
  const authorization = locator.get(AuthorizationInterceptor);
  const locale = locator.get(LocaleInterceptor);
  return DioClient.create(DioFactory.createDefaultDio(baseUrl, [authorization, locale]), category);
}
