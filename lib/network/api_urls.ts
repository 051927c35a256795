import type { ApiServiceCategory } from './api_service_category';
import type { ApiUrlsProvider } from './api_urls_provider';

/** The base URL of each service, fixed when made. */
export class ApiUrls {
  private constructor(readonly urls: ReadonlyMap<ApiServiceCategory, string>) {}

  /** Reads the provider once and keeps a copy, so later changes to its map do not show here. */
  static fromProvider(provider: ApiUrlsProvider): ApiUrls {
    return new ApiUrls(new Map(provider.getApiUrls()));
  }
}
