import { DioClient } from '../dio_client';
import { DioFactory } from '../dio_factory';
import { DioException } from '../http/dio_exception';
import { HttpHeaders } from '../http/http_headers';
import type { HttpResponse } from '../http/http_response';
import type { ErrorInterceptorHandler, RequestInterceptorHandler } from '../http/interceptor';
import { QueuedInterceptor } from '../http/queued_interceptor';
import type { RequestOptions } from '../http/request_options';
import { printFailure } from './debug_print';
import type { NetworkAuthDelegate } from './network_auth_delegate';

/** Extra-value key of how often a request has been replayed after a 401. */
const RETRIES_COUNT_KEY = 'retriesCount';

const MAX_REPLAYS = 2;

/**
 * Puts the host's bearer tokens on every request and, on a 401, refreshes the access token and replays the
 * request, at most twice. Requests take their tokens one at a time and errors are handled one at a time, so
 * the clients that share this instance never race each other for the host's token store.
 */
export class AuthorizationInterceptor extends QueuedInterceptor {
  constructor(private readonly delegate: NetworkAuthDelegate) {
    super();
  }

  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    // Both host calls go out at once, the access token's first; the request waits for both answers, so the next
    // request still takes its turn only after this one has its tokens.
    const [access, refresh] = await Promise.allSettled([read(() => this.delegate.getAccessToken()), read(() => this.delegate.getRefreshToken())]);
    // An unavailable access token is sent as none; a 401 then takes the refresh path.
    const accessToken = access.status === 'fulfilled' ? access.value : null;
    if (refresh.status === 'rejected') printFailure('Could not read the refresh token', refresh.reason);
    const refreshToken = refresh.status === 'fulfilled' ? refresh.value : null;
    if (accessToken) options.headers.set('authorization', `Bearer ${accessToken}`);
    if (refreshToken) options.headers.set('Refresh-Token', `Bearer ${refreshToken}`);
    handler.next(options);
  }

  override async onError(error: DioException, handler: ErrorInterceptorHandler): Promise<void> {
    if (error.response?.statusCode !== 401) {
      handler.next(error);
      return;
    }
    if (!this.shouldRefreshToken(error)) {
      this.delegate.onRetriesExhausted();
      handler.next(error);
      return;
    }
    let newToken: string | null;
    try {
      newToken = await this.delegate.refreshAccessToken();
    } catch (refreshError) {
      printFailure('Could not refresh the access token', refreshError);
      handler.next(error);
      return;
    }
    if (!newToken) {
      printFailure('Could not refresh the access token', new Error('the host gave no access token'));
      handler.next(error);
      return;
    }
    let response: HttpResponse;
    try {
      response = await this.retryWithAccessToken(error, newToken);
    } catch (retryError) {
      if (retryError instanceof DioException) {
        handler.reject(retryError);
      } else {
        printFailure('Could not replay the request', retryError);
        handler.next(error);
      }
      return;
    }
    handler.resolve(response);
  }

  private shouldRefreshToken(error: DioException): boolean {
    return retriesCount(error.requestOptions) < MAX_REPLAYS;
  }

  /**
   * Replays the failed request on a client of its own, outside the pool and outside this instance's queues
   * (waiting behind them would deadlock), with a new authorization interceptor that handles its 401s alike.
   */
  private retryWithAccessToken(error: DioException, token: string): Promise<HttpResponse> {
    const failed = error.requestOptions;
    failed.headers.delete('cookie');
    failed.extra[RETRIES_COUNT_KEY] = retriesCount(failed) + 1;
    const headers = new HttpHeaders(failed.headers);
    headers.set('authorization', `Bearer ${token}`);
    const options = {
      method: failed.method,
      headers,
      extra: { ...failed.extra },
      responseType: failed.responseType,
    };
    const http = DioFactory.createDefaultDio(failed.baseUrl, [new AuthorizationInterceptor(this.delegate)]);
    return DioClient.create(http).request(failed.path, {
      data: failed.data,
      options,
      queryParameters: failed.queryParameters,
    });
  }
}

/** A delegate call as a promise, also when the delegate throws before it gives one. */
function read(call: () => Promise<string | null>): Promise<string | null> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

function retriesCount(options: RequestOptions): number {
  const value = options.extra[RETRIES_COUNT_KEY];
  return typeof value === 'number' ? value : 0;
}
