/*
 * Checks which tab index follows from a notification's code and type.
 */
import { describe, expect, it } from 'vitest';
import { RewardsNotification } from '#shared/handlers/rewards_notification';
import { targetTabIndex } from './notification_target_tab';

describe('targetTabIndex', () => {
  // Matching is exact: 'Reward' and 'nc-team-137' both fall back to tab 0 because of their case,
  // as does a null code or type.
  it.each<[string | null, string | null, number]>([
    ['NC-TEAM-137', 'reward', 2],
    ['NC-TEAM-137', 'badge', 0],
    ['NC-TEAM-137', 'Reward', 0],
    ['NC-TEAM-137', null, 0],
    ['NC-TEAM-138', 'reward', 0],
    ['NC-TEAM-140', 'reward', 0],
    ['nc-team-137', 'reward', 0],
    ['NC-TEAM-139', null, 0],
    [null, 'reward', 0],
  ])('code %s with type %s opens tab %i', (code, type, tab) => {
    expect(targetTabIndex(new RewardsNotification({ code, type }))).toBe(tab);
  });
});
