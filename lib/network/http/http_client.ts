import axios, { AxiosHeaders, isAxiosError, type AxiosInstance } from 'axios';
import { ContentTypeInterceptor } from './content_type_interceptor';
import { DioException } from './dio_exception';
import { HttpResponse } from './http_response';
import type { ErrorInterceptorHandler, Interceptor, RequestInterceptorHandler } from './interceptor';
import { isAbsoluteHttpUrl, joinRequestUrl } from './request_url';
import { RequestOptions, type Options, type QueryParameters, type ResponseType } from './request_options';

export interface BaseOptions {
  baseUrl: string;
  /** One limit for the whole request: axios has no separate connect and receive limits. */
  readonly timeoutMs: number;
  readonly maxRedirects: number;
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
 * An HTTP client with base options and a chain of interceptors. The chain is run here, in list order, and
 * axios only carries the request: axios's own interceptor manager runs request interceptors last-added-first
 * and cannot let an interceptor answer a request or stop later error handlers.
 */
export class HttpClient {
  readonly options: BaseOptions;
  private readonly chain: Interceptor[] = [new ContentTypeInterceptor()];
  private readonly transport: AxiosInstance;

  constructor(options: BaseOptions) {
    this.options = { ...options };
    this.transport = axios.create({
      timeout: options.timeoutMs,
      maxRedirects: options.maxRedirects,
      // Lets a time-out be told apart from an aborted request.
      transitional: { clarifyTimeoutError: true },
    });
  }

  /** The chain in the order requests and errors pass it; the built-in content-type step comes first. */
  get interceptors(): readonly Interceptor[] {
    return this.chain;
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
    try {
      const reply = await this.transport.request({
        method: options.method,
        url: joinRequestUrl(options.baseUrl, options.path),
        params: options.queryParameters,
        data: options.data,
        headers: options.headers.toRecord(),
        responseType: options.responseType === 'plain' ? 'text' : 'json',
      });
      return new HttpResponse(options, reply.status, reply.data, headerRecord(reply.headers));
    } catch (caught) {
      throw toDioException(caught, options);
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

/**
 * Only the reply and fixed texts are kept: an axios error holds the sent configuration, tokens included, and
 * must not travel on.
 */
function toDioException(caught: unknown, options: RequestOptions): DioException {
  if (!isAxiosError(caught)) {
    return new DioException({ type: 'unknown', requestOptions: options, reason: 'the request could not be sent', cause: caught });
  }
  if (caught.response) {
    const reply = caught.response;
    return new DioException({
      type: 'badResponse',
      requestOptions: options,
      response: new HttpResponse(options, reply.status, reply.data as unknown, headerRecord(reply.headers)),
    });
  }
  if (caught.code === 'ETIMEDOUT') return new DioException({ type: 'timeout', requestOptions: options });
  if (caught.code === 'ERR_CANCELED') return new DioException({ type: 'cancel', requestOptions: options });
  return new DioException({ type: 'connectionError', requestOptions: options, reason: caught.code ?? 'connection error' });
}

function headerRecord(headers: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  const raw = AxiosHeaders.from(headers as ConstructorParameters<typeof AxiosHeaders>[0]).toJSON(true);
  for (const [name, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null) record[name] = String(value);
  }
  return record;
}
