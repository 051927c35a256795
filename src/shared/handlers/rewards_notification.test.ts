import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { RewardsNotification } from './rewards_notification';

describe('RewardsNotification.fromMap', () => {
  it.each([
    ['code and type', { code: 'NC-TEAM-137', type: 'reward' }, 'NC-TEAM-137', 'reward'],
    ['neither', {}, null, null],
    ['nulls', { code: null, type: null }, null, null],
    ['a campaign id of any kind, ignored', { code: 'NC-TEAM-140', campaign_id: 42 }, 'NC-TEAM-140', null],
    ['an unparsable campaign id, ignored', { code: 'NC-TEAM-140', campaign_id: 'abc' }, 'NC-TEAM-140', null],
  ])('reads %s', (_label, map, code, type) => {
    expect(RewardsNotification.fromMap(map)).toEqual(new RewardsNotification({ code, type }));
  });

  it.each([
    ['a numeric code', { code: 137 }],
    ['an object type', { code: 'NC-TEAM-137', type: { kind: 'reward' } }],
  ])('fails on %s with the wire readers\' refusal, not a TypeError', (_label, map) => {
    expect(() => RewardsNotification.fromMap(map)).toThrow(WireDecodeError);
  });
});

describe('RewardsNotification kinds', () => {
  it.each<[string | null, string | null, boolean, boolean, boolean]>([
    ['NC-TEAM-137', 'reward', true, false, false],
    ['NC-TEAM-137', 'badge', true, false, false],
    ['NC-TEAM-137', 'Reward', true, false, false],
    ['NC-TEAM-137', null, true, false, false],
    ['NC-TEAM-138', 'reward', false, true, false],
    ['NC-TEAM-140', 'reward', false, false, true],
    ['nc-team-137', 'reward', false, false, false],
    ['NC-TEAM-139', null, false, false, false],
    [null, 'reward', false, false, false],
  ])('code %s with type %s', (code, type, isReward, isRaffleWinner, isCampaign) => {
    const notification = new RewardsNotification({ code, type });
    expect([notification.isRewardsNotification, notification.isRaffleWinner, notification.isCampaignNotification]).toEqual([
      isReward,
      isRaffleWinner,
      isCampaign,
    ]);
  });
});
