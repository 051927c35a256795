import { apiServiceCategoryValues, type ApiServiceCategory, type ApiUrlsProvider } from '#network';
import type { AppRepo } from '#shared/domain/repos/app_repo';

/** The host's base URLs as the network package reads them: all six categories, empty where the host gave none. */
export class PlatformApiUrlsProvider implements ApiUrlsProvider {
  constructor(private readonly appRepo: AppRepo) {}

  getApiUrls(): ReadonlyMap<ApiServiceCategory, string> {
    const stored = this.appRepo.getApiConfigurations();
    return new Map(apiServiceCategoryValues.map((category) => [category, stored.get(category) ?? '']));
  }
}
