import type { ApiUrls } from './api_urls';
import { DioClientsPool } from './dio_clients_pool';

export const TovraNetwork = {
  /** Hands the base URLs to the pool; registered clients move to them at once. */
  async initialize(apiUrls: ApiUrls): Promise<void> {
    DioClientsPool.instance.updateBaseUrls(apiUrls.urls);
  },
};
