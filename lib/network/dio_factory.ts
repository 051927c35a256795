import { HttpClient } from './http/http_client';
import type { Interceptor } from './http/interceptor';
import { ConfigApiInterceptor } from './interceptors/config_api_interceptor';

const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 30_000;

// The platform's fetch has no separate connect and receive limits, so the client has one limit for the whole
// request. Their sum never fails a request that both would let through, yet still ends a request that hangs.
export const DEFAULT_REQUEST_TIMEOUT_MS = CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS;

let requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

/**
 * The whole-request limit of the clients created from now on, replays included. Anything but a positive whole
 * number of milliseconds (null among them) restores the default.
 */
export function setRequestTimeoutMs(ms: number | null): void {
  requestTimeoutMs = ms !== null && Number.isSafeInteger(ms) && ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

export const DioFactory = {
  /**
   * A client for `baseUrl` whose requests pass the built-in content-type step, then `interceptors` in order,
   * then a configuration-header interceptor of its own; errors pass them in the same order.
   */
  createDefaultDio(baseUrl: string, interceptors: readonly Interceptor[]): HttpClient {
    const http = new HttpClient({
      baseUrl,
      timeoutMs: requestTimeoutMs,
      responseType: 'json',
    });
    for (const interceptor of interceptors) http.addInterceptor(interceptor);
    http.addInterceptor(new ConfigApiInterceptor());
    return http;
  },
};
