import { ContentTypeInterceptor } from './content_type_interceptor';
import { DioException } from './dio_exception';
import { HttpResponse } from './http_response';
import type { ErrorInterceptorHandler, Interceptor, RequestInterceptorHandler } from './interceptor';
import { isAbsoluteHttpUrl, joinRequestUrl, withQuery } from './request_url';
import { RequestOptions, type Options, type QueryParameters, type ResponseType } from './request_options';
import { isJsonBody } from './json_body';
import { sendableHeaders } from './runtime_headers';

/** The client's product token, which ends the user agent the module sends. */
export const HTTP_CLIENT_PRODUCT = 'tovra-network/1.0';

export interface BaseOptions {
  baseUrl: string;
  /** One limit for the whole request, from sending it to the end of the reply's body. */
  readonly timeoutMs: number;
  readonly responseType: ResponseType;
}

export interface RequestArguments {
  readonly method?: string;
  readonly data?: unknown;
  readonly queryParameters?: QueryParameters;
  readonly options?: Options;
}

type RequestStep =
  | { readonly kind: 'next'; readonly options: RequestOptions }
  | { readonly kind: 'resolve'; readonly response: HttpResponse }
  | { readonly kind: 'reject'; readonly error: DioException };

type ErrorStep =
  | { readonly kind: 'next'; readonly error: DioException }
  | { readonly kind: 'resolve'; readonly response: HttpResponse }
  | { readonly kind: 'reject'; readonly error: DioException };

/**
 * An HTTP client with base options and a chain of interceptors, run here in list order; the platform's `fetch`
 * only carries the request. Redirects are followed as the platform does.
 */
export class HttpClient {
  readonly options: BaseOptions;
  private readonly chain: Interceptor[] = [new ContentTypeInterceptor()];

  constructor(options: BaseOptions) {
    this.options = { ...options };
  }

  addInterceptor(interceptor: Interceptor): void {
    this.chain.push(interceptor);
  }

  request<T = unknown>(path: string, args: RequestArguments = {}): Promise<HttpResponse<T>> {
    const options = args.options;
    const requestOptions = new RequestOptions({
      method: options?.method ?? args.method ?? 'GET',
      baseUrl: this.options.baseUrl,
      path,
      queryParameters: args.queryParameters,
      data: args.data,
      headers: options?.headers,
      extra: options?.extra,
      responseType: options?.responseType ?? this.options.responseType,
    });
    // The body's type is the caller's to know: replies are decoded JSON of whatever shape the server sent.
    return this.fetch(requestOptions) as Promise<HttpResponse<T>>;
  }

  private async fetch(initial: RequestOptions): Promise<HttpResponse> {
    let options = initial;
    for (const interceptor of this.chain) {
      const step = await interceptor.scheduleRequest(() => requestTurn(interceptor, options));
      if (step.kind === 'resolve') return step.response;
      if (step.kind === 'reject') throw step.error;
      options = step.options;
    }
    let error: DioException;
    try {
      return await this.send(options);
    } catch (caught) {
      error = caught as DioException;
    }
    for (const interceptor of this.chain) {
      const current = error;
      const step = await interceptor.scheduleError(() => errorTurn(interceptor, current));
      if (step.kind === 'resolve') return step.response;
      if (step.kind === 'reject') throw step.error;
      error = step.error;
    }
    throw error;
  }

  /** Sends the request; every failure comes out as a `DioException`. */
  private async send(options: RequestOptions): Promise<HttpResponse> {
    if (!isAbsoluteHttpUrl(options.baseUrl)) {
      throw new DioException({
        type: 'connectionError',
        requestOptions: options,
        reason: 'the base URL is not an absolute http or https URL',
      });
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.options.timeoutMs);
    try {
      const reply = await fetch(withQuery(joinRequestUrl(options.baseUrl, options.path), options.queryParameters), {
        method: options.method,
        headers: sendableHeaders(options.headers),
        body: requestBody(options),
        signal: controller.signal,
      });
      // The body is read before the limit is lifted: a reply that stalls halfway also times out.
      const text = await reply.text();
      const response = new HttpResponse(options, reply.status, decodeBody(text, options.responseType), headerRecord(reply.headers));
      if (reply.status < 200 || reply.status > 299) throw new DioException({ type: 'badResponse', requestOptions: options, response });
      return response;
    } catch (caught) {
      throw toDioException(caught, options, timedOut);
    } finally {
      clearTimeout(timer);
    }
  }
}

function requestTurn(interceptor: Interceptor, options: RequestOptions): Promise<RequestStep> {
  return new Promise((resolve) => {
    const settle = once(resolve);
    const handler: RequestInterceptorHandler = {
      next: (next) => settle({ kind: 'next', options: next }),
      resolve: (response) => settle({ kind: 'resolve', response }),
      reject: (error) => settle({ kind: 'reject', error }),
    };
    void (async () => {
      try {
        await interceptor.onRequest(options, handler);
      } catch (cause) {
        settle({ kind: 'reject', error: interceptorFailure(options, cause) });
      }
    })();
  });
}

function errorTurn(interceptor: Interceptor, error: DioException): Promise<ErrorStep> {
  return new Promise((resolve) => {
    const settle = once(resolve);
    const handler: ErrorInterceptorHandler = {
      next: (next) => settle({ kind: 'next', error: next }),
      resolve: (response) => settle({ kind: 'resolve', response }),
      reject: (rejected) => settle({ kind: 'reject', error: rejected }),
    };
    void (async () => {
      try {
        await interceptor.onError(error, handler);
      } catch (cause) {
        settle({ kind: 'reject', error: interceptorFailure(error.requestOptions, cause) });
      }
    })();
  });
}

/** A handler is called once; later calls (or a throw after the call) change nothing. */
function once<T>(settle: (value: T) => void): (value: T) => void {
  let done = false;
  return (value) => {
    if (done) return;
    done = true;
    settle(value);
  };
}

function interceptorFailure(options: RequestOptions, cause: unknown): DioException {
  if (cause instanceof DioException) return cause;
  return new DioException({ type: 'unknown', requestOptions: options, reason: 'an interceptor failed', cause });
}

/** Object and array bodies as JSON, text as it is; no body for a GET or HEAD, which cannot carry one. */
function requestBody(options: RequestOptions): BodyInit | undefined {
  const { data, method } = options;
  if (data === undefined || data === null || method === 'GET' || method === 'HEAD') return undefined;
  if (isJsonBody(data)) return JSON.stringify(data);
  if (typeof data === 'string') return data;
  // Bodies the platform sends as they are: form data, blobs, buffers, search parameters.
  return data as BodyInit;
}

/** JSON when asked for and the text is JSON; otherwise the text (an empty body is the empty text). */
function decodeBody(text: string, responseType: ResponseType): unknown {
  if (responseType === 'plain' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Only fixed texts are kept: the platform's error may name the URL, query included, and must not travel on.
 */
function toDioException(caught: unknown, options: RequestOptions, timedOut: boolean): DioException {
  if (caught instanceof DioException) return caught;
  if (timedOut) return new DioException({ type: 'timeout', requestOptions: options });
  if (caught instanceof Error && caught.name === 'AbortError') return new DioException({ type: 'cancel', requestOptions: options });
  if (caught instanceof TypeError) {
    return new DioException({ type: 'connectionError', requestOptions: options, reason: systemErrorCode(caught) ?? 'connection error' });
  }
  return new DioException({ type: 'unknown', requestOptions: options, reason: 'the request could not be sent', cause: caught });
}

/** The system's code for a failed connection (such as "ECONNREFUSED"), when the platform gives one. */
function systemErrorCode(error: TypeError): string | null {
  const code = (error.cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && /^[A-Z][A-Z0-9_]*$/.test(code) ? code : null;
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}
