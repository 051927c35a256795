/*
 * Checks that a reward list entry picks its icon from its reward types, and that replacing texts
 * yields a new entry without touching the old one.
 */
import { describe, expect, it } from 'vitest';
import { Reward } from '#shared/network/models/rewards/reward';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { WireDateTime } from '#shared/network/wire';
import { RewardItem } from './reward_item';

/**
 * Goes through the JSON reader, so the type text is parsed as it would be from a reply.
 */
const reward = (rewardType: unknown) =>
  Reward.fromJson({ id: 1, name: 'n', subtext: 's', reward_type: rewardType, reward_amount: 5, earning_time: '2024-03-13T10:00:00Z' });
/**
 * The Monday before the reward's earning time on Wednesday 13 March.
 */
const weekStart = WireDateTime.local(2024, 3, 11);

describe('RewardItem', () => {
  // The last two rows name the same types in opposite order, so only the first one can explain the
  // icon.
  it.each([
    [null, 'assets/images/rewards_icons.svg'],
    ['raffle_ticket|point', 'assets/images/raffle_icon.svg'],
    ['POINT|RAFFLE_TICKET', 'assets/images/points_icon.svg'],
  ])('with reward types %j shows %s', (rewardType, icon) => {
    expect(RewardItem.fromReward(reward(rewardType), weekStart).iconAssetPath).toBe(icon);
  });

  it('copies the reward and keeps every other field when the texts are replaced', () => {
    const item = RewardItem.fromReward(reward('POINT'), weekStart);
    const renamed = item.copyWith({ name: 'Points', subtext: 'Earned' });
    expect(renamed).toEqual(new RewardItem({ ...item, name: 'Points', subtext: 'Earned' }));
    expect(renamed.rewardTypes).toEqual([RewardType.point]);
    expect(renamed.weekStart).toBe(weekStart);
    expect(item.name).toBe('n');
  });
});
