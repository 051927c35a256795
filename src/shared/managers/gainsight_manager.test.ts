/*
 * Checks what the analytics manager sends over the host channel and that a broken channel does not
 * disturb the code that reports. The tracking methods return nothing to await, so a case waits for
 * what can be seen from outside: the calls the host has recorded, or the failure that was logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '#toolkit';
import { testHostPerTest } from '#toolkit/testing';
import { GainsightPlatform } from '../channels';
import { GainsightManager } from './gainsight_manager';

const host = testHostPerTest();
afterEach(() => vi.restoreAllMocks());

/** What the host received on the analytics channel, once every report has gone out. */
async function sentData(count: number): Promise<unknown[]> {
  // Retries until the number of calls is exact. Waiting for just any call could read the list
  // after the first of two reports.
  await vi.waitFor(() => expect(host().callsTo('plugins.tovra/gainsight')).toHaveLength(count));
  return host().callsTo('plugins.tovra/gainsight').map((call) => (JSON.parse(String(call.arguments)) as { data: unknown }).data);
}

describe('GainsightManager', () => {
  // Without a screen or any additional property, `properties` is left out altogether. Where both
  // give `current_screen`, the additional one wins: "Other" replaces "RewardsMainScreen".
  it.each([
    ['no options', {}, { eventName: 'spend_button_clicked' }],
    ['empty additional properties', { additionalProperties: {} }, { eventName: 'spend_button_clicked' }],
    [
      'the current screen',
      { currentScreen: 'RewardsMainScreen' },
      { eventName: 'spend_button_clicked', properties: { current_screen: 'RewardsMainScreen' } },
    ],
    [
      'additional properties that replace the current screen',
      { currentScreen: 'RewardsMainScreen', additionalProperties: { tab: 'badges', current_screen: 'Other' } },
      { eventName: 'spend_button_clicked', properties: { current_screen: 'Other', tab: 'badges' } },
    ],
  ])('sends a click with %s', async (_label, options, data) => {
    GainsightManager.instance.trackButtonClick('spend_button_clicked', options);
    expect(await sentData(1)).toEqual([data]);
  });

  it('sends the leaderboard event with its properties, an empty map included', async () => {
    GainsightManager.instance.trackEvent({ rank: 3, list_order: 1 });
    // Unlike a click, this event keeps an empty map and goes out with `properties: {}`.
    GainsightManager.instance.trackEvent({});
    expect(await sentData(2)).toEqual([
      { eventName: 'leaderboard_user_ribbon_reached', properties: { rank: 3, list_order: 1 } },
      { eventName: 'leaderboard_user_ribbon_reached', properties: {} },
    ]);
  });

  it('sends screen views with the class name only when there is one', async () => {
    GainsightManager.instance.trackScreenView('RewardsMainScreen', 'RewardsDashboardPage');
    GainsightManager.instance.trackScreenView('/spend_points_screen');
    expect(await sentData(2)).toEqual([
      { screenName: 'RewardsMainScreen', className: 'RewardsDashboardPage' },
      { screenName: '/spend_points_screen' },
    ]);
  });

  it('returns before the host answers', () => {
    // The host leaves this call unanswered, and `undefined` shows that the caller is not handed a
    // promise that would stay pending.
    host().answer('plugins.tovra/gainsight', 'sendEvent', { noReply: true });
    expect(GainsightManager.instance.trackButtonClick('tab_clicked')).toBeUndefined();
  });

  const reports = [
    ['a click', 'sendEvent', () => GainsightManager.instance.trackButtonClick('tab_clicked', { currentScreen: 'RewardsMainScreen' })],
    ['a screen view', 'trackScreenView', () => GainsightManager.instance.trackScreenView('RewardsMainScreen', 'RewardsDashboardPage')],
  ] as const;
  const breakages = [
    ['an error answer of the host', (method: 'sendEvent' | 'trackScreenView') => host().answer('plugins.tovra/gainsight', method, { error: { code: 'ANALYTICS_DOWN' } })],
    [
      'a channel that throws at once',
      (method: 'sendEvent' | 'trackScreenView') =>
        vi.spyOn(GainsightPlatform.instance, method).mockImplementation(() => {
          throw new Error('channel broken');
        }),
    ],
    ['a missing bridge', () => setHostBridge(null)],
  ] as const;
  // Crosses 2 reports with 3 breakages into 6 cases. `breakIt` receives the method so that it
  // breaks the one this report uses; removing the bridge needs no method.
  it.each(reports.flatMap(([report, method, send]) => breakages.map(([label, breakIt]) => [report, label, method, send, breakIt] as const)))(
    'does not break the caller of %s on %s, and logs the failure',
    async (_report, _label, method, send, breakIt) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A rejection nobody handles would not make `send` throw, so it is listened for separately.
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      breakIt(method);
      expect(send).not.toThrow();
      await vi.waitFor(() => expect(errors).toHaveBeenCalledOnce());
      // Node reports unhandled rejections after the pending microtasks have run, so one timer turn
      // passes before the listener is removed; checking straight after the log could miss one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      process.off('unhandledRejection', unhandled);
      expect(String(errors.mock.calls[0]?.[0])).toMatch(new RegExp(`^Gainsight ${method} failed: `));
      expect(unhandled).not.toHaveBeenCalled();
    },
  );
});
