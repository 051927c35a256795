/*
 * Checks that the analytics names survive the trip into a route-argument map and back, and that a
 * map without a usable screen name is refused.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { ScreenAnalyticsParams } from './screen_analytics_params';

describe('ScreenAnalyticsParams', () => {
  // The second row leaves out the class name: it defaults to null, `toMap` writes no key, and
  // reading the map gives null again.
  it.each([
    [new ScreenAnalyticsParams({
      screenName: 'Leaderboard',
      screenClassName: 'LeaderboardPage',
    }), { screen_name: 'Leaderboard', screen_class_name: 'LeaderboardPage' }],
    [new ScreenAnalyticsParams({ screenName: 'Leaderboard' }), { screen_name: 'Leaderboard' }],
  ])('maps %o to %j and back', (params, map) => {
    expect(params.toMap()).toEqual(map);
    expect(ScreenAnalyticsParams.fromMap(map)).toEqual(params);
  });

  it.each([{}, { screen_name: null }, { screen_name: 5 }, null])('refuses a map without a screen name: %j', (map) => {
    expect(() => ScreenAnalyticsParams.fromMap(map)).toThrow(WireDecodeError);
  });
});
