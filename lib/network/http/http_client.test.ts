/*
 * Tests the HTTP client from outside, with real requests to a loopback server that records what
 * arrives and replies as each test tells it. The first group follows a request through the
 * interceptor chain and an error through it again, with small interceptors written for one test
 * each. The second group covers what the caller gets back: decoded replies, or a `DioException`
 * whose type tells the failures apart. An empty request record is the proof that nothing was sent.
 */
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioFactory } from '../dio_factory';
import { setAppInfoProvider } from '../interceptors/app_info_provider';
import { FixedAppInfo } from '../test_support/fixed_app_info';
import { LoopbackServer } from '../test_support/loopback_server';
import { DioException } from './dio_exception';
import { HttpClient } from './http_client';
import { HttpResponse } from './http_response';
import { Interceptor, type ErrorInterceptorHandler, type RequestInterceptorHandler } from './interceptor';
import { QueuedInterceptor } from './queued_interceptor';
import { RequestOptions } from './request_options';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
beforeEach(() => setAppInfoProvider(new FixedAppInfo()));
afterEach(() => {
  server.requests.length = 0;
  // A test may have set an error or a slow reply, so the plain 200 is put back for the next one.
  server.respond(() => ({ status: 200, body: { data: {} } }));
});

/** Notes what it saw of each request and error, and marks the request with its own header. */
class RecordingInterceptor extends Interceptor {
  constructor(
    private readonly name: string,
    private readonly trace: string[],
  ) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    // The names come out in the order of this list, not in the order in which the headers were
    // set.
    const seen = ['content-type', 'x-first', 'User-Agent'].filter((header) => options.headers.has(header));
    // Noted before the interceptor sets its own header, so the trace shows just what earlier steps
    // had added.
    this.trace.push(`${this.name}.request saw [${seen.join(',')}]`);
    options.headers.set(`x-${this.name}`, 'yes');
    handler.next(options);
  }

  override onError(error: DioException, handler: ErrorInterceptorHandler): void {
    this.trace.push(`${this.name}.error ${error.response?.statusCode}`);
    handler.next(error);
  }
}

/**
 * A client made without the factory: it has the built-in content-type step and the given
 * interceptors, but no configuration headers.
 */
function plainClient(...interceptors: Interceptor[]): HttpClient {
  const http = new HttpClient({ baseUrl: server.baseUrl, timeoutMs: 5000, responseType: 'json' });
  for (const interceptor of interceptors) http.addInterceptor(interceptor);
  return http;
}

describe('the interceptor chain', () => {
  it('runs content type, the given interceptors in order, then the configuration headers', async () => {
    const trace: string[] = [];
    const http = DioFactory.createDefaultDio(server.baseUrl, [
      new RecordingInterceptor('first', trace),
      new RecordingInterceptor('second', trace),
    ]);

    await http.request('api/v1/things', { method: 'POST', data: { a: 1 } });

    // Both see the content type because the built-in step is first in the chain. The second also
    // sees the first one's mark, and neither sees a user agent, since the configuration step comes
    // after them.
    expect(trace).toEqual(['first.request saw [content-type]', 'second.request saw [content-type,x-first]']);
    const sent = server.requests[0]!.headers;
    expect(sent['x-first']).toBe('yes');
    expect(sent['x-second']).toBe('yes');
    expect(sent['content-type']).toBe('application/json');
    expect(sent['app-version']).toBe('CREW_DECK_EMPLOYEE 2.5.0');
    expect(server.requests[0]!.body).toBe('{"a":1}');
  });

  it('passes an error through the interceptors in the same order', async () => {
    server.respond(() => ({ status: 500, body: { errors: [] } }));
    const trace: string[] = [];
    const http = DioFactory.createDefaultDio(server.baseUrl, [
      new RecordingInterceptor('first', trace),
      new RecordingInterceptor('second', trace),
    ]);

    await expect(http.request('api/v1/things')).rejects.toBeInstanceOf(DioException);

    // The client walks the chain from the front both times, so errors are not handled in reverse
    // order as in nested middleware.
    expect(trace.filter((line) => line.includes('.error'))).toEqual(['first.error 500', 'second.error 500']);
  });

  it('lets an error interceptor resolve the request, skipping the later ones', async () => {
    server.respond(() => ({ status: 503 }));
    const trace: string[] = [];
    class Rescuer extends Interceptor {
      override onError(error: DioException, handler: ErrorInterceptorHandler): void {
        // `resolve` returns this reply from the error loop at once, so the caller sees a success
        // although the server answered 503.
        handler.resolve(new HttpResponse(error.requestOptions, 200, { rescued: true }, {}));
      }
    }
    const http = plainClient(new Rescuer(), new RecordingInterceptor('later', trace));

    const response = await http.request('api/v1/things');

    expect(response.data).toEqual({ rescued: true });
    // The later interceptor did see the request on its way out, so only the error lines are
    // expected to be missing.
    expect(trace.filter((line) => line.includes('.error'))).toEqual([]);
  });

  it('lets an error interceptor reject with another error, skipping the later ones', async () => {
    server.respond(() => ({ status: 401 }));
    const trace: string[] = [];
    // Its path and type differ from those of the real failure, so the two errors cannot be mixed
    // up.
    const replacement = new DioException({
      type: 'unknown',
      requestOptions: new RequestOptions({ method: 'GET', baseUrl: server.baseUrl, path: 'elsewhere' }),
      reason: 'replaced',
    });
    class Replacer extends Interceptor {
      override onError(_error: DioException, handler: ErrorInterceptorHandler): void {
        handler.reject(replacement);
      }
    }
    const http = plainClient(new Replacer(), new RecordingInterceptor('later', trace));

    // `toBe` asks for the same object: the client throws the given error as it is, without
    // wrapping or copying it.
    await expect(http.request('api/v1/things')).rejects.toBe(replacement);
    expect(trace.filter((line) => line.includes('.error'))).toEqual([]);
  });

  it('sends nothing when a request interceptor resolves the request', async () => {
    class Cache extends Interceptor {
      override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
        // The client returns as soon as a request step resolves, so neither later interceptors nor
        // `send` run.
        handler.resolve(new HttpResponse(options, 200, 'cached', {}));
      }
    }
    const response = await plainClient(new Cache()).request('api/v1/things');

    expect(response.data).toBe('cached');
    expect(server.requests).toHaveLength(0);
  });

  it('fails the request with an unknown error when an interceptor throws', async () => {
    class Broken extends Interceptor {
      override async onRequest(): Promise<void> {
        // The method is async, so this becomes a rejected promise. The client catches it because
        // it awaits `onRequest`; without that, the handler would not be called and the request
        // would hang.
        throw new TypeError('boom');
      }
    }
    const failure = await plainClient(new Broken()).request('api/v1/things').catch((error: unknown) => error);

    // The message has the fixed text and not "boom"; the thrown error is kept as the cause.
    expect(failure).toMatchObject({ type: 'unknown', message: 'GET api/v1/things failed: an interceptor failed' });
    expect(server.requests).toHaveLength(0);
  });

  it('gives a queued interceptor one request at a time, in arrival order', async () => {
    const trace: string[] = [];
    class Slow extends QueuedInterceptor {
      override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
        trace.push(`start ${options.path}`);
        // The pause leaves time for the other requests to start. If they were not queued, their
        // start lines would appear before the first end line.
        await new Promise((resolve) => setTimeout(resolve, 20));
        trace.push(`end ${options.path}`);
        handler.next(options);
      }
    }
    const http = plainClient(new Slow());

    // All three are started before any is awaited, so they compete for the interceptor.
    await Promise.all([http.request('a'), http.request('b'), http.request('c')]);

    expect(trace).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});

describe('replies and failures', () => {
  it.each([
    [{ data: { points: 3 } }, { data: { points: 3 } }],
    [[1, 2], [1, 2]],
    ['plain text', 'plain text'],
  ])('decodes a 200 body %j', async (body, expected) => {
    server.respond(() => ({ status: 200, body }));
    const response = await plainClient().request('api/v1/things');
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual(expected);
  });

  // 300 is the first status past the accepted range. `fetch` does not follow it as a redirect, so
  // it arrives as an ordinary reply.
  it.each([404, 300])('fails a status %i, outside 200 to 299, with the reply attached', async (status) => {
    server.respond(() => ({ status, body: { errors: [{ code: 'NOT_FOUND' }] } }));
    const failure = (await plainClient().request('api/v1/things').catch((error: unknown) => error)) as DioException;

    expect(failure.type).toBe('badResponse');
    expect(failure.response?.statusCode).toBe(status);
    // The body is decoded before the status is checked, so a failed reply carries its data in the
    // same form as a good one.
    expect(failure.response?.data).toEqual({ errors: [{ code: 'NOT_FOUND' }] });
  });

  it('sends the query parameters in order after the path', async () => {
    await plainClient().request('api/v1/rewards', { queryParameters: { offset: 20, limit: 10, order_by: 'earning_time' } });
    // The order is that of the object's keys, and the numbers are written as text.
    expect(server.requests[0]!.url).toBe('/api/v1/rewards?offset=20&limit=10&order_by=earning_time');
  });

  // The cases are no text, a path without a host, a host without a scheme, and two schemes other
  // than http and https. The check comes before `fetch`, so a bad base URL gives the same error
  // type as an unreachable server.
  it.each(['', '/rr/', 'rr.test/', 'ftp://127.0.0.1/', 'javascript:alert(1)//'])(
    'sends nothing for the base URL %j and fails as a connection error',
    async (baseUrl) => {
      const http = new HttpClient({ baseUrl, timeoutMs: 5000, responseType: 'json' });
      const failure = (await http.request('api/v1/things').catch((error: unknown) => error)) as DioException;

      expect(failure).toBeInstanceOf(DioException);
      expect(failure.type).toBe('connectionError');
      expect(server.requests).toHaveLength(0);
    },
  );

  it('fails an unreachable server as a connection error', async () => {
    // Starting a server and closing it again yields a well-formed address where nothing listens,
    // so the URL check passes and the connection itself fails.
    const closed = await LoopbackServer.start();
    const baseUrl = closed.baseUrl;
    await closed.close();
    const http = new HttpClient({ baseUrl, timeoutMs: 5000, responseType: 'json' });

    await expect(http.request('api/v1/things')).rejects.toMatchObject({ type: 'connectionError' });
  });

  it('fails a reply slower than the limit as a time-out', async () => {
    server.respond(() => ({ status: 200, delayMs: 300 }));
    // The limit of 50 ms runs out well before the reply at 300 ms. The client then aborts `fetch`
    // itself, and its `timedOut` flag makes the result a time-out and not a cancel.
    const http = new HttpClient({ baseUrl: server.baseUrl, timeoutMs: 50, responseType: 'json' });

    await expect(http.request('api/v1/slow')).rejects.toMatchObject({ type: 'timeout', message: 'GET api/v1/slow timed out' });
  });

  it('names method, path and status only, however the error is printed', async () => {
    // A different marker text is put in each place that could leak: the reply's body, two headers,
    // the request's body and the query. A match below would show which one got out.
    server.respond(() => ({ status: 403, body: { secret: 'reply-body-secret' } }));
    class Tokens extends Interceptor {
      override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
        options.headers.set('authorization', 'Bearer at-secret');
        options.headers.set('Refresh-Token', 'Bearer rt-secret');
        handler.next(options);
      }
    }
    const failure = (await plainClient(new Tokens())
      .request('api/v1/items', { method: 'POST', data: { pin: 'body-secret' }, queryParameters: { q: 'query-secret' } })
      .catch((error: unknown) => error)) as DioException;

    // The query is not in the text because it is held apart from the path.
    expect(failure.message).toBe('POST api/v1/items failed with status 403');
    expect(String(failure)).toBe('DioException: POST api/v1/items failed with status 403');
    // `inspect` goes through the error's own print method, which gives the stack, and
    // `JSON.stringify` through `toJSON`. Neither one walks into the request or the reply, so a
    // field added to `toJSON` must keep to that.
    for (const text of [inspect(failure, { depth: 10 }), JSON.stringify(failure)]) {
      expect(text).not.toMatch(/at-secret|rt-secret|body-secret|query-secret|reply-body-secret/);
    }
    // The request options can also be printed on their own, apart from the error. Here just the
    // two header tokens are checked, not the body or the query.
    for (const text of [inspect(failure.requestOptions, { depth: 10 }), JSON.stringify(failure.requestOptions)]) {
      expect(text).not.toMatch(/at-secret|rt-secret/);
    }
  });
});
