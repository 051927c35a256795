import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { testHostPerTest, type HostAnswer } from '#toolkit/testing';
import { deferred, timerTurns } from '#test_support/replies';
import {
  AppPlatform,
  AuthPlatform,
  BrandPlatform,
  ErrorLoggingPlatform,
  GainsightPlatform,
  RewardsPlatform,
  HostAnswerFormatError,
  LoggableOptionalMethodChannel,
  UserPlatform,
  setChannelIdentifier,
} from '.';

const host = testHostPerTest();
beforeEach(() => setChannelIdentifier(null));

describe('request envelope', () => {
  it.each([
    ['no identifier', null, '{"data":null}'],
    ['an identifier', 'abc', '{"data":null,"identifier":"abc"}'],
  ])('a call without arguments and %s sends %s', async (_label, identifier, expected) => {
    setChannelIdentifier(identifier);
    await AppPlatform.instance.getDeviceLocale();
    expect(host().calls[0]).toEqual({ channel: 'plugins.tovra/app', method: 'getDeviceLocale', arguments: expected });
  });

  it('a navigation without identifier holds only the route, with a fresh page key each time', async () => {
    await RewardsPlatform.instance.navigate('/leaderboard');
    await RewardsPlatform.instance.navigate('/leaderboard');
    const routes = host().calls.map((call) => {
      expect(call.channel).toBe('plugins.tovra/rewards');
      expect(call.method).toBe('RewardsDashboard.navigate');
      const envelope = JSON.parse(String(call.arguments)) as { data: { route: string } };
      expect(Object.keys(envelope)).toEqual(['data']);
      expect(Object.keys(envelope.data)).toEqual(['route']);
      return envelope.data.route;
    });
    expect(routes).toHaveLength(2);
    for (const route of routes) expect(route).toMatch(/^\/leaderboard\?pageKey=[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(routes[0]).not.toBe(routes[1]);
  });

  it('a navigation to a path with a query adds the page key as another parameter', async () => {
    await RewardsPlatform.instance.navigate('/campaigns?tab=2');
    expect(String(host().calls[0]?.arguments)).toMatch(/"route":"\/campaigns\?tab=2&pageKey=[0-9a-f-]{36}"/);
  });

  it('writes the analytics data keys in order and leaves absent ones out', async () => {
    setChannelIdentifier('id-1');
    await GainsightPlatform.instance.sendEvent('spend_button_clicked', null);
    await GainsightPlatform.instance.sendEvent('tab_clicked', { tab_name: 'badges' });
    await GainsightPlatform.instance.trackScreenView('/leaderboard', null);
    await GainsightPlatform.instance.trackScreenView('Leaderboard', 'LeaderboardPage');
    expect(host().calls.map((call) => call.arguments)).toEqual([
      '{"data":{"eventName":"spend_button_clicked"},"identifier":"id-1"}',
      '{"data":{"eventName":"tab_clicked","properties":{"tab_name":"badges"}},"identifier":"id-1"}',
      '{"data":{"screenName":"/leaderboard"},"identifier":"id-1"}',
      '{"data":{"screenName":"Leaderboard","className":"LeaderboardPage"},"identifier":"id-1"}',
    ]);
  });

  it('fails before sending when the data cannot be encoded', async () => {
    await expect(GainsightPlatform.instance.sendEvent('e', { n: 10n })).rejects.toThrow();
    expect(host().calls).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['an undefined value', { screen: undefined }, /undefined \(at "screen"\)/],
    ['an undefined value in a nested map', { tab: { name: 'badges', index: undefined } }, /undefined \(at "index"\)/],
    ['an undefined list entry', { tabs: ['badges', undefined] }, /undefined \(at "1"\)/],
    ['NaN', { points: Number.NaN }, /NaN \(at "points"\)/],
    ['an infinite number', { points: Number.POSITIVE_INFINITY }, /Infinity/],
    ['a negative infinite number', { points: Number.NEGATIVE_INFINITY }, /-Infinity/],
    ['a function', { onTap: () => undefined }, /at "onTap"/],
  ])('fails before sending on %s instead of dropping it or sending null', async (_label, properties, message) => {
    await expect(GainsightPlatform.instance.sendEvent('e', properties)).rejects.toThrow(message);
    expect(host().calls).toEqual([]);
  });

  it('still sends null, zero and negative numbers as they are', async () => {
    await GainsightPlatform.instance.sendEvent('e', { a: null, b: 0, c: -1.5 });
    expect(host().calls[0]?.arguments).toBe('{"data":{"eventName":"e","properties":{"a":null,"b":0,"c":-1.5}}}');
  });
});

describe('calls on the rewards channel', () => {
  // A screen that asked the host to open another opens none until the host answers; the dashboard's seen mark
  // handles the host's refusal itself. Both need the call to last until the host's own answer.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['RewardsDashboard.navigate', () => RewardsPlatform.instance.navigate('/badges_screen'), /^\{"data":\{"route":"\/badges_screen\?pageKey=[0-9a-f-]{36}"\}\}$/],
    ['RewardsDashboard.onMarkedAsSeen', () => RewardsPlatform.instance.onMarkedAsSeen(), /^\{"data":null\}$/],
  ])('%s lasts until the host answers and fails with its error reply', async (method, call, sent) => {
    const answer = deferred<HostAnswer>();
    host().answer('plugins.tovra/rewards', method, () => answer.promise);
    let settled = false;
    const pending = call().finally(() => (settled = true));
    await vi.waitFor(() => expect(host().callsTo('plugins.tovra/rewards', method)).toHaveLength(1));
    expect(host().calls.map((recorded) => recorded.arguments)).toEqual([expect.stringMatching(sent)]);
    await timerTurns();
    expect(settled).toBe(false);
    answer.resolve({ result: null });
    await pending;

    host().answer('plugins.tovra/rewards', method, { error: { code: 'E', message: 'refused' } });
    await expect(call()).rejects.toThrow();
  });
});

describe('answer decoding', () => {
  const brand = { id: 1, name: 'A' };
  it.each<[string, () => Promise<unknown>, string, string, HostAnswer, unknown]>([
    ['getUserInfo JSON text', () => UserPlatform.instance.getUserInfo(), 'plugins.tovra/user', 'getUserInfo', { result: '{"id":3}' }, { id: 3 }],
    ['getUserInfo null', () => UserPlatform.instance.getUserInfo(), 'plugins.tovra/user', 'getUserInfo', { result: null }, null],
    ['getBrands array', () => BrandPlatform.instance.getBrands(), 'plugins.tovra/brand', 'getBrands', { result: JSON.stringify([brand]) }, [brand]],
    ['getBrands null', () => BrandPlatform.instance.getBrands(), 'plugins.tovra/brand', 'getBrands', { result: null }, null],
    ['getSelectedBrand object', () => BrandPlatform.instance.getSelectedBrand(), 'plugins.tovra/brand', 'getSelectedBrand', { result: JSON.stringify(brand) }, brand],
    ['getConfigurations map', () => AppPlatform.instance.getConfigurations(), 'plugins.tovra/app', 'getConfigurations', { result: { 'lms-api-key': 'http://l/' } }, { 'lms-api-key': 'http://l/' }],
    ['getConfigurations map with an entry named "__proto__"', () => AppPlatform.instance.getConfigurations(), 'plugins.tovra/app', 'getConfigurations', { result: JSON.parse('{"__proto__":"http://p/","lms-api-key":"http://l/"}') as unknown }, JSON.parse('{"__proto__":"http://p/","lms-api-key":"http://l/"}') as unknown],
    ['a method the host lacks', () => AppPlatform.instance.getDeviceLocale(), 'plugins.tovra/app', 'getDeviceLocale', { notImplemented: true }, null],
  ])('reads %s', async (_label, call, channel, method, answer, expected) => {
    host().answer(channel, method, answer);
    await expect(call()).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, string, string, HostAnswer]>([
    ['getUserInfo answered with a map', () => UserPlatform.instance.getUserInfo(), 'plugins.tovra/user', 'getUserInfo', { result: { id: 3 } }],
    ['getBrands answered with an object', () => BrandPlatform.instance.getBrands(), 'plugins.tovra/brand', 'getBrands', { result: '{"id":1}' }],
    ['getBrands with a non-object element', () => BrandPlatform.instance.getBrands(), 'plugins.tovra/brand', 'getBrands', { result: '[{"id":1},2]' }],
    ['getSelectedBrand with invalid JSON', () => BrandPlatform.instance.getSelectedBrand(), 'plugins.tovra/brand', 'getSelectedBrand', { result: '{' }],
    ['getSelectedBrand with an array', () => BrandPlatform.instance.getSelectedBrand(), 'plugins.tovra/brand', 'getSelectedBrand', { result: '[]' }],
    ['getConfigurations with a non-text value', () => AppPlatform.instance.getConfigurations(), 'plugins.tovra/app', 'getConfigurations', { result: { 'lms-api-key': 5 } }],
    ['getConfigurations with JSON text', () => AppPlatform.instance.getConfigurations(), 'plugins.tovra/app', 'getConfigurations', { result: '{}' }],
    ['an error reply', () => UserPlatform.instance.getUserInfo(), 'plugins.tovra/user', 'getUserInfo', { error: { code: 'E', message: 'boom' } }],
  ])('fails on %s', async (_label, call, channel, method, answer) => {
    host().answer(channel, method, answer);
    await expect(call()).rejects.toThrow();
  });
});

describe('answers of the wrong type', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['getDeviceLocale', () => AppPlatform.instance.getDeviceLocale(), 'plugins.tovra/app', 7],
    ['getAccessToken', () => AuthPlatform.instance.getAccessToken(), 'plugins.tovra/auth', { token: 't' }],
    ['getRefreshToken', () => AuthPlatform.instance.getRefreshToken(), 'plugins.tovra/auth', ['r']],
    ['refreshAccessToken', () => AuthPlatform.instance.refreshAccessToken(), 'plugins.tovra/auth', true],
    ['getConfigurations', () => AppPlatform.instance.getConfigurations(), 'plugins.tovra/app', ['http://l/']],
    ['getSelectedBrand', () => BrandPlatform.instance.getSelectedBrand(), 'plugins.tovra/brand', { id: 1 }],
    ['getFinancialBrandPrimaryLocation', () => BrandPlatform.instance.getFinancialBrandPrimaryLocation(), 'plugins.tovra/brand', '[{"id":1}]'],
    ['getUserInfo', () => UserPlatform.instance.getUserInfo(), 'plugins.tovra/user', 42],
  ])('%s fails naming the method instead of passing the value on', async (method, call, channel, result) => {
    host().answer(channel, method, { result });
    const failure = call();
    await expect(failure).rejects.toThrow(HostAnswerFormatError);
    await expect(failure).rejects.toThrow(`${method}: the host's answer is not`);
  });

  it('are never typed by the caller: a raw channel call yields unknown for a decoder to read', () => {
    const channel = new LoggableOptionalMethodChannel('plugins.tovra/app');
    expectTypeOf(channel.invokeMethod).returns.toEqualTypeOf<Promise<unknown>>();
    // @ts-expect-error a channel call takes no result type to cast the host's answer to
    void channel.invokeMethod<string>;
  });
});

describe('error reports', () => {
  it('sends the message, stack trace and context, in that order', async () => {
    await ErrorLoggingPlatform.instance.logNonFatalError('Boom', { screen: 'dashboard' }, 'at x');
    expect(host().calls[0]).toEqual({
      channel: 'plugins.tovra/error_logging',
      method: 'ErrorLogging.logNonFatalError',
      arguments: '{"data":{"errorMessage":"Boom","stackTrace":"at x","context":{"screen":"dashboard"}}}',
    });
  });

  it('swallows an error reply from the host', async () => {
    host().answer('plugins.tovra/error_logging', 'ErrorLogging.logNonFatalError', { error: { code: 'E' } });
    await expect(ErrorLoggingPlatform.instance.logNonFatalError('Boom', {}, '')).resolves.toBeUndefined();
  });
});
