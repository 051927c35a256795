import type { RequestOptions } from './request_options';

/** A reply: its status, its body decoded as the request's response type, and the request that got it. */
export class HttpResponse<T = unknown> {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly statusCode: number,
    readonly data: T,
    readonly headers: Readonly<Record<string, string>>,
  ) {}
}
