/*
 * Checks the decoding of a page of rewards, from the paging numbers down to the reward types in
 * each entry. Most members are strict, and one bad value fails the page. "reward_type" is lenient
 * instead: unknown parts are dropped, and only a value without a text form is refused.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { RewardType } from './reward_type';
import { RewardsResponse } from './rewards_response';

/**
 * A valid entry that the cases below vary; its unknown_member shows that keys the reader does not
 * ask for are ignored.
 */
const reward = {
  id: 11,
  name: 'Shift hero',
  subtext: 'Covered a shift',
  reward_type: 'POINT|RAFFLE_TICKET',
  reward_amount: 50,
  earning_time: '2024-03-10T09:05:00Z',
  unknown_member: { ignored: true },
};
const page = { rewards: [reward, { ...reward, id: 12 }], per_page: 10, total: 2, last_page: 1, current_page: 1 };

describe('RewardsResponse.fromJson', () => {
  it('reads a full page in reply order', () => {
    const response = RewardsResponse.fromJson(page);
    expect(response).toMatchObject({ perPage: 10, total: 2, lastPage: 1, currentPage: 1 });
    expect(response.rewards.map((item) => item.id)).toEqual([11, 12]);
    const [first] = response.rewards;
    expect(first).toMatchObject({ name: 'Shift hero', subtext: 'Covered a shift', rewardAmount: 50 });
    expect(first?.rewardTypes).toEqual([RewardType.point, RewardType.raffleTicket]);
    expect(first?.earningTime.toIso8601String()).toBe('2024-03-10T09:05:00.000Z');
  });

  it('reads a minimal page', () => {
    // last_page 0 beside current_page 1 is accepted, as the paging numbers are not checked against
    // each other.
    const response = RewardsResponse.fromJson({ rewards: [], per_page: 10, total: 0, last_page: 0, current_page: 1 });
    expect(response.rewards).toEqual([]);
  });

  // Each row spoils one value. A null list is refused here, unlike an empty one.
  it.each([
    ['a missing page field', { ...page, total: undefined }],
    ['a null list', { ...page, rewards: null }],
    ['a page number with a fraction', { ...page, current_page: 1.5 }],
    ['a reward without an earning time', { ...page, rewards: [{ ...reward, earning_time: null }] }],
    ['a reward without a subtext', { ...page, rewards: [{ ...reward, subtext: null }] }],
    ['an earning time that is no date', { ...page, rewards: [{ ...reward, earning_time: 'soon' }] }],
    ['an amount written as text', { ...page, rewards: [{ ...reward, reward_amount: '50' }] }],
    ['a reward that is not an object', { ...page, rewards: [reward, 'reward'] }],
  ])('fails the whole page on %s', (_case, json) => {
    expect(() => RewardsResponse.fromJson(json)).toThrow(WireDecodeError);
  });
});

describe('reading "reward_type"', () => {
  // Goes through the whole page reader because the parser of this member is not exported.
  const typesOf = (value: unknown) => RewardsResponse.fromJson({ ...page, rewards: [{ ...reward, reward_type: value }] }).rewards[0]?.rewardTypes;

  // Order and duplicates are kept, so 'POINT|OTHER|POINT' gives point twice. 'POINT |
  // RAFFLE_TICKET' splits into 'POINT ' and ' RAFFLE_TICKET', and neither matches with its blank.
  it.each([
    ['POINT|RAFFLE_TICKET', [RewardType.point, RewardType.raffleTicket]],
    ['raffle_ticket|point', [RewardType.raffleTicket, RewardType.point]],
    ['point', [RewardType.point]],
    ['POINT | RAFFLE_TICKET', []],
    ['POINT|OTHER|POINT', [RewardType.point, RewardType.point]],
    ['', []],
    [null, []],
    [undefined, []],
    [5, []],
    [['POINT'], []],
  ])('gives %j the types %j', (value, expected) => {
    expect(typesOf(value)).toEqual(expected);
  });

  it('refuses a value nested too deeply to have a text form, instead of overflowing the stack', () => {
    // Makes 20,000 arrays nested in each other. Unbounded recursion over them would throw a
    // RangeError, which toThrow(WireDecodeError) does not accept.
    const deep: unknown = JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`);
    expect(() => typesOf(deep)).toThrow(WireDecodeError);
  });
});
