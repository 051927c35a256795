import { HttpClient } from './http/http_client';
import type { Interceptor } from './http/interceptor';
import { ConfigApiInterceptor } from './interceptors/config_api_interceptor';

const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 30_000;

export const DioFactory = {
  /**
   * A client for `baseUrl` whose requests pass the built-in content-type step, then `interceptors` in order,
   * then a configuration-header interceptor of its own; errors pass them in the same order.
   */
  createDefaultDio(baseUrl: string, interceptors: readonly Interceptor[]): HttpClient {
    const http = new HttpClient({
      baseUrl,
      // The platform's fetch has no separate connect and receive limits, so the client has one limit for the whole
      // request. Their sum never fails a request that both would let through, yet still ends a request that hangs.
      timeoutMs: CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
      responseType: 'json',
    });
    for (const interceptor of interceptors) http.addInterceptor(interceptor);
    http.addInterceptor(new ConfigApiInterceptor());
    return http;
  },
};
