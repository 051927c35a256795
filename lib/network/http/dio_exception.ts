import type { HttpResponse } from './http_response';
import type { RequestOptions } from './request_options';

export type DioExceptionType =
  /** The reply came, with a status outside 200 to 299. */
  | 'badResponse'
  | 'timeout'
  /** No reply: the server could not be reached, the connection broke, or the base URL is unusable. */
  | 'connectionError'
  | 'cancel'
  /** Something else failed while the request passed the client, such as an interceptor that threw. */
  | 'unknown';

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

/**
 * The error of the HTTP client. Its text names the method, the path and the status only: it is printed and
 * reported, and headers, tokens, query and body must never travel with it.
 */
export class DioException extends Error {
  readonly type: DioExceptionType;
  readonly requestOptions: RequestOptions;
  /** The reply of a failed request, when one came. */
  readonly response: HttpResponse | null;

  constructor(init: {
    type: DioExceptionType;
    requestOptions: RequestOptions;
    response?: HttpResponse | null;
    /** A short fixed text for the failure; never anything taken from the request. */
    reason?: string;
    cause?: unknown;
  }) {
    super(describe(init.type, init.requestOptions, init.response ?? null, init.reason), { cause: init.cause });
    this.name = 'DioException';
    this.type = init.type;
    this.requestOptions = init.requestOptions;
    this.response = init.response ?? null;
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, type: this.type, message: this.message, statusCode: this.response?.statusCode ?? null };
  }

  [inspectSymbol](): string {
    return this.stack ?? `${this.name}: ${this.message}`;
  }
}

function describe(type: DioExceptionType, request: RequestOptions, response: HttpResponse | null, reason?: string): string {
  const target = `${request.method} ${request.path}`;
  switch (type) {
    case 'badResponse':
      return `${target} failed with status ${response?.statusCode ?? 'unknown'}`;
    case 'timeout':
      return `${target} timed out`;
    case 'cancel':
      return `${target} was cancelled`;
    case 'connectionError':
      return `${target} failed: ${reason ?? 'connection error'}`;
    case 'unknown':
      return `${target} failed: ${reason ?? 'unknown error'}`;
  }
}
