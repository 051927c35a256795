import { describe, expect, it } from 'vitest';
import { DioException, HttpResponse, RequestOptions } from '#network';
import { errorReportText } from './error_report_text';

const secrets = /at-secret|rt-secret|query-secret|body-secret|user:pass/;

const request = new RequestOptions({
  method: 'post',
  baseUrl: 'https://rewards.test/',
  path: 'api/v1/employees/brands/7/profile/raffles/3/enter',
  queryParameters: { token: 'query-secret' },
  data: { pin: 'body-secret' },
  headers: { authorization: 'Bearer at-secret', 'Refresh-Token': 'Bearer rt-secret' },
});

/** A failure of a request whose path spells a whole URL, credentials, query and fragment included. */
function failureAt(path: string, status?: number): DioException {
  const options = new RequestOptions({ method: 'get', baseUrl: 'https://rewards.test/', path, headers: { authorization: 'Bearer at-secret' }, data: { pin: 'body-secret' } });
  if (status === undefined) return new DioException({ type: 'connectionError', requestOptions: options });
  return new DioException({ type: 'badResponse', requestOptions: options, response: new HttpResponse(options, status, { token: 'body-secret' }, {}) });
}

describe('errorReportText', () => {
  it.each<[string, unknown, string]>([
    [
      'a failed reply of the HTTP client',
      new DioException({ type: 'badResponse', requestOptions: request, response: new HttpResponse(request, 403, { pin: 'body-secret' }, {}) }),
      'DioException [badResponse]: POST api/v1/employees/brands/7/profile/raffles/3/enter, status 403',
    ],
    ['a time-out of the HTTP client', new DioException({ type: 'timeout', requestOptions: request }), 'DioException [timeout]: POST api/v1/employees/brands/7/profile/raffles/3/enter'],
    [
      'a failed reply on a path with credentials, a query and a fragment',
      failureAt('https://user:pass@rewards.test/api/v1/items?token=query-secret#at-secret', 500),
      'DioException [badResponse]: GET /api/v1/items, status 500',
    ],
    ['a failure without a reply on a path with a query', failureAt('api/v1/items?token=query-secret'), 'DioException [connectionError]: GET api/v1/items'],
    ['any other error', new TypeError('boom'), 'TypeError: boom'],
    ['a thrown value that is no error', 'Bearer at-secret', 'Non-error value of type string'],
  ])('for %s names the kind, message, method, path and status only', (_case, error, expected) => {
    const text = errorReportText(error);
    expect(text).toBe(expected);
    expect(text).not.toMatch(secrets);
  });
});
