/*
 * Gives one back-end service its request calls, each a thin pass to the `request` of a single
 * `HttpClient`, so interceptors, time-out and errors work alike for all of them. A client made
 * with a category also enters the pool, which later calls `updateBaseUrl` when that service's URL
 * changes.
 */
import type { ApiServiceCategory } from './api_service_category';
import { DioClientsPool } from './dio_clients_pool';
import type { HttpClient } from './http/http_client';
import type { HttpResponse } from './http/http_response';
import type { Options, QueryParameters } from './http/request_options';

/** The client of one back-end service, as the executors use it. */
export abstract class DioClient {
  /** A client over `http`; with a category it registers itself in the pool, so base-URL updates reach it. */
  static create(http: HttpClient, category?: ApiServiceCategory | null): DioClient {
    return new DioClientImpl(http, category ?? null);
  }

  abstract get<T = unknown>(path: string, args?: { queryParameters?: QueryParameters }): Promise<HttpResponse<T>>;

  abstract post<T = unknown>(path: string, args?: { data?: unknown }): Promise<HttpResponse<T>>;

  abstract delete<T = unknown>(path: string): Promise<HttpResponse<T>>;

  abstract request<T = unknown>(
    path: string,
    args?: { data?: unknown; options?: Options; queryParameters?: QueryParameters },
  ): Promise<HttpResponse<T>>;

  abstract updateBaseUrl(url: string): void;
}

export class DioClientImpl extends DioClient {
  private readonly http: HttpClient;

  constructor(http: HttpClient, category: ApiServiceCategory | null) {
    super();
    this.http = http;
    // Registering does not fetch the stored URL, so `http` must be built with it beforehand. The
    // pool keeps one client per category, and this one takes the place of an earlier one.
    if (category !== null) DioClientsPool.instance.registerClient(category, this);
  }

  get<T = unknown>(path: string, args: { queryParameters?: QueryParameters } = {}): Promise<HttpResponse<T>> {
    return this.http.request<T>(path, { method: 'GET', queryParameters: args.queryParameters });
  }

  post<T = unknown>(path: string, args: { data?: unknown } = {}): Promise<HttpResponse<T>> {
    return this.http.request<T>(path, { method: 'POST', data: args.data });
  }

  delete<T = unknown>(path: string): Promise<HttpResponse<T>> {
    return this.http.request<T>(path, { method: 'DELETE' });
  }

  request<T = unknown>(
    path: string,
    args: { data?: unknown; options?: Options; queryParameters?: QueryParameters } = {},
  ): Promise<HttpResponse<T>> {
    // The method comes from `args.options`; when that names none, `HttpClient` uses GET.
    return this.http.request<T>(path, args);
  }

  updateBaseUrl(url: string): void {
    // `HttpClient` reads this value as it builds each request, so the change counts from the next
    // request on, while one already started keeps its old URL.
    this.http.options.baseUrl = url;
  }
}
