import { Interceptor, type RequestInterceptorHandler } from './interceptor';
import { isJsonBody } from './json_body';
import type { RequestOptions } from './request_options';

/** Gives object and array bodies the JSON content type, unless the request already names one. */
export class ContentTypeInterceptor extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    if (isJsonBody(options.data) && !options.headers.has('content-type')) {
      options.headers.set('content-type', 'application/json');
    }
    handler.next(options);
  }
}
