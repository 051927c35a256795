import type { DioException } from './dio_exception';
import type { HttpResponse } from './http_response';
import type { RequestOptions } from './request_options';

/** How an interceptor ends its turn with a request; exactly one of these is called, once. */
export interface RequestInterceptorHandler {
  /** Passes the request on to the next interceptor (the last one sends it). */
  next(options: RequestOptions): void;
  /** Ends the request with this reply; nothing is sent and no later interceptor runs. */
  resolve(response: HttpResponse): void;
  /** Ends the request with this error; nothing is sent and no interceptor sees the error. */
  reject(error: DioException): void;
}

/** How an interceptor ends its turn with an error; exactly one of these is called, once. */
export interface ErrorInterceptorHandler {
  /** Passes the error on to the next interceptor (after the last one, the caller gets it). */
  next(error: DioException): void;
  /** Ends the request with this reply, as if it had succeeded. */
  resolve(response: HttpResponse): void;
  /** Ends the request with this error; later interceptors are skipped. */
  reject(error: DioException): void;
}

/**
 * One link of a client's chain. Requests pass the chain in order before they are sent; a failed request's
 * error passes it in the same order. The defaults pass everything on unchanged.
 */
export abstract class Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void> {
    handler.next(options);
  }

  onError(error: DioException, handler: ErrorInterceptorHandler): void | Promise<void> {
    handler.next(error);
  }

  /** Runs one request turn; a queued interceptor runs them one at a time. */
  scheduleRequest<T>(turn: () => Promise<T>): Promise<T> {
    return turn();
  }

  /** Runs one error turn; a queued interceptor runs them one at a time. */
  scheduleError<T>(turn: () => Promise<T>): Promise<T> {
    return turn();
  }
}
