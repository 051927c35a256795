import type { ApiServiceCategory } from './api_service_category';

/** Where the base URLs come from; the module's implementation asks the host. */
export interface ApiUrlsProvider {
  getApiUrls(): ReadonlyMap<ApiServiceCategory, string>;
}
