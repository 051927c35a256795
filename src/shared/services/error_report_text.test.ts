import { AxiosError, AxiosHeaders } from 'axios';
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

function axiosFailure(url: string, status?: number): AxiosError {
  const config = { url, method: 'get', headers: new AxiosHeaders({ authorization: 'Bearer at-secret' }), data: '{"pin":"body-secret"}' };
  const reply = status === undefined ? undefined : { data: { token: 'body-secret' }, status, statusText: '', headers: {}, config };
  return new AxiosError(status === undefined ? 'Network Error' : `Request failed with status code ${status}`, 'ERR_NETWORK', config, null, reply);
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
      'an axios error on an absolute URL with credentials and a query',
      axiosFailure('https://user:pass@rewards.test/api/v1/items?token=query-secret#at-secret', 500),
      'AxiosError [ERR_NETWORK]: Request failed with status code 500 (GET /api/v1/items, status 500)',
    ],
    ['an axios error without a reply', axiosFailure('api/v1/items?token=query-secret'), 'AxiosError [ERR_NETWORK]: Network Error (GET api/v1/items)'],
    ['any other error', new TypeError('boom'), 'TypeError: boom'],
    ['a thrown value that is no error', 'Bearer at-secret', 'Non-error value of type string'],
  ])('for %s names the kind, message, method, path and status only', (_case, error, expected) => {
    const text = errorReportText(error);
    expect(text).toBe(expected);
    expect(text).not.toMatch(secrets);
  });
});
