import { HttpHeaders } from './http_headers';

/** How a reply body is read: decoded from JSON (text that is not JSON stays text), or kept as text. */
export type ResponseType = 'json' | 'plain';

export type QueryParameters = Readonly<Record<string, unknown>>;

/** What a caller may set for one request on top of the client's base options. */
export interface Options {
  readonly method?: string;
  readonly headers?: HttpHeaders | Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly responseType?: ResponseType;
}

/** One request as it passes the interceptors; interceptors change it in place and pass it on. */
export class RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  queryParameters: Record<string, unknown>;
  data: unknown;
  headers: HttpHeaders;
  /** Values that travel with the request (and its replays) but are never sent. */
  extra: Record<string, unknown>;
  responseType: ResponseType;

  constructor(init: {
    method: string;
    baseUrl: string;
    path: string;
    queryParameters?: QueryParameters;
    data?: unknown;
    headers?: HttpHeaders | Readonly<Record<string, string>>;
    extra?: Readonly<Record<string, unknown>>;
    responseType?: ResponseType;
  }) {
    this.method = init.method.toUpperCase();
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.queryParameters = { ...init.queryParameters };
    this.data = init.data;
    this.headers = new HttpHeaders(init.headers);
    this.extra = { ...init.extra };
    this.responseType = init.responseType ?? 'json';
  }
}
