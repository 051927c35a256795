import type { ApiServiceCategory } from './api_service_category';
import type { DioClient } from './dio_client';

/** The process-wide record of each service's base URL and of the client registered for it. */
export class DioClientsPool {
  private static current: DioClientsPool | null = null;
  private readonly clients = new Map<ApiServiceCategory, DioClient>();
  private readonly baseUrls = new Map<ApiServiceCategory, string>();

  private constructor() {}

  static get instance(): DioClientsPool {
    return (DioClientsPool.current ??= new DioClientsPool());
  }

  /** Replaces any client registered earlier for the category. */
  registerClient(category: ApiServiceCategory, client: DioClient): void {
    this.clients.set(category, client);
  }

  /** The empty text when no URL was stored for the category. */
  findBaseUrl(category: ApiServiceCategory): string {
    return this.baseUrls.get(category) ?? '';
  }

  /** Stores each URL and moves the registered client of its category to it. */
  updateBaseUrls(urls: ReadonlyMap<ApiServiceCategory, string>): void {
    for (const [category, url] of urls) {
      this.baseUrls.set(category, url);
      this.clients.get(category)?.updateBaseUrl(url);
    }
  }
}
