/*
 * Runs the start-up sequence against a fake host and checks its order: host calls are received
 * first, then the base URLs are requested, then the view is shown. Each test begins with a new
 * host, a reset service locator and no identifier. The base URLs are read from a shared client
 * pool that this preparation does not touch. The error hook is tested separately, with a log
 * function in place of the console.
 */
import { apiServiceCategoryValues, DioClientsPool } from '#network';
import { setHostBridge } from '#toolkit';
import { TestHost, type HostAnswer } from '#toolkit/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '#app/app_router';
import { registerIosIdentifierListener } from '#app/register_ios_identifier_listener';
import { AppPlatform, setChannelIdentifier } from '#shared/channels';
import { RewardsChannelHandler } from '#shared/handlers';
import { getIt } from '../di/get_it';
import { bootstrap } from './bootstrap';
import { frameworkErrorHook } from './framework_error_hook';

const APP = 'plugins.tovra/app';
/**
 * The keys stand in the order of apiServiceCategoryValues: the tests compare Object.values of this
 * map with the URLs read category by category, so moving an entry breaks them.
 */
const configurations = {
  'rewards-and-recognition-api-key': 'https://rewards.example/',
  'core-media-key': 'https://media.example/',
  'lms-api-key': 'https://lms.example/',
  'tovra-engage-api-key': 'https://engage.example/',
  'communication-api-key': 'https://comms.example/',
  'glossary-manager-api-key': 'https://glossary.example/',
};

let host: TestHost;
beforeEach(() => {
  getIt.reset();
  setChannelIdentifier(null);
  host = new TestHost();
  setHostBridge(host.bridge);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  host.close();
  setHostBridge(null);
});

const baseUrls = () => apiServiceCategoryValues.map((category) => DioClientsPool.instance.findBaseUrl(category));

describe('bootstrap', () => {
  it('asks for the base URLs first, without an identifier, and shows the view only once they are in the network package', async () => {
    host.answer(APP, 'getConfigurations', { result: configurations });
    host.answer(APP, 'getDeviceLocale', { result: 'es' });
    // The router exists and is being followed, but it has not started, so no identifier is set
    // when the first call goes out. That is why the first call carries none and the later ones
    // carry "abc".
    const router = createAppRouter({ initialLocation: '/?identifier=abc&pageKey=k1', bridge: host.bridge });
    registerIosIdentifierListener(router);
    const seenAtRun: string[][] = [];

    await bootstrap(
      async () => 'root view',
      (view) => {
        // Read at the moment the view is handed over; reading after bootstrap returns would not
        // show that the URLs were there in time.
        seenAtRun.push(baseUrls());
        expect(view).toBe('root view');
        // What the root view does first: it shows the router, which applies the host's location.
        router.start();
      },
    );
    await AppPlatform.instance.getDeviceLocale();

    expect(seenAtRun).toEqual([Object.values(configurations)]);
    const [first, ...later] = host.calls;
    expect(first).toMatchObject({ method: 'getConfigurations', arguments: '{"data":null}' });
    expect(later.map((call) => call.method)).toEqual(expect.arrayContaining(['trackScreenView', 'getDeviceLocale']));
    for (const call of later) expect(JSON.parse(String(call.arguments))).toMatchObject({ identifier: 'abc' });
  });

  it.each<[string, HostAnswer]>([
    ['an empty map', { result: {} }],
    ['no handler', { notImplemented: true }],
    ['an error', { error: { code: 'CONFIG', message: 'unavailable' } }],
    ['values that are not texts', { result: { 'lms-api-key': 5 } }],
  ])('starts normally with six empty base URLs when the host answers %s', async (_case, answer) => {
    // A first start puts real URLs in place, so the empty ones expected at the end must come from
    // the second start and not from a pool that was never filled.
    host.answer(APP, 'getConfigurations', { result: configurations });
    await bootstrap(async () => null, () => undefined);
    host.answer(APP, 'getConfigurations', answer);
    getIt.reset();
    const run = vi.fn();

    await bootstrap(async () => null, run);

    expect(run).toHaveBeenCalledTimes(1);
    expect(baseUrls()).toEqual(['', '', '', '', '', '']);
  });

  it('gives a missing key an empty base URL and leaves the others', async () => {
    const { 'lms-api-key': _lms, ...withoutLms } = configurations;
    host.answer(APP, 'getConfigurations', { result: withoutLms });
    await bootstrap(async () => null, () => undefined);
    // Matching by value is enough to find the missing entry, because the six URLs all differ.
    expect(baseUrls()).toEqual(Object.values(configurations).map((url) => (url === configurations['lms-api-key'] ? '' : url)));
  });

  it("starts receiving the host's rewards calls before it asks for the base URLs", async () => {
    const steps: string[] = [];
    // The replacement only notes when it is called, which puts this step in the same list as the
    // host's request and the view.
    vi.spyOn(RewardsChannelHandler, 'initialize').mockImplementation(() => steps.push('rewards channel'));
    host.answer(APP, 'getConfigurations', () => {
      steps.push('configurations');
      return { result: configurations };
    });
    await bootstrap(
      async () => null,
      () => steps.push('view'),
    );
    expect(steps).toEqual(['rewards channel', 'configurations', 'view']);
  });
});

describe('frameworkErrorHook', () => {
  it.each(['onUncaughtError', 'onCaughtError', 'onRecoverableError'] as const)(
    '%s writes the error with its stack to the developer log',
    (hook) => {
      const log = vi.fn();
      const error = new Error('render failed');
      frameworkErrorHook(log)[hook]?.(error, { componentStack: '\n    at Page' });
      expect(log).toHaveBeenCalledTimes(1);
      const [text] = log.mock.calls[0] as [string];
      expect(text).toContain('render failed');
      // The second line of a stack is normally its first frame, so finding it shows that the stack
      // was logged and not just the message.
      expect(text).toContain(error.stack?.split('\n')[1]?.trim() ?? '');
      expect(text).toContain('at Page');
    },
  );
});
