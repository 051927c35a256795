/*
 * Fixes how reward-type texts map to members and icons. The two lookups differ in strictness: one
 * matches the whole text, the other searches within it.
 */
import { describe, expect, it } from 'vitest';
import { RewardType } from './reward_type';
import { RewardTypeExtension } from './reward_type_extension';

describe('RewardTypeExtension', () => {
  // Case is ignored but blanks are not, so ' POINT' gives null.
  it.each([
    ['POINT', RewardType.point],
    ['raffle_ticket', RewardType.raffleTicket],
    [' POINT', null],
    ['POINTS', null],
    ['', null],
  ])('fromString(%j) is %s', (text, expected) => {
    expect(RewardTypeExtension.fromString(text)).toBe(expected);
  });

  // 'points' is no member for fromString, yet it contains POINT and gets the stars; so do empty
  // and null texts.
  it.each([
    ['POINT|RAFFLE_TICKET', 'assets/images/stars_icon.svg'],
    ['points', 'assets/images/stars_icon.svg'],
    ['RAFFLE_TICKET', 'assets/images/ic_raffle_ticket.svg'],
    ['', 'assets/images/stars_icon.svg'],
    [null, 'assets/images/stars_icon.svg'],
  ])('getRewardIconFromType(%j) is %s', (text, icon) => {
    expect(RewardTypeExtension.getRewardIconFromType(text)).toBe(icon);
  });

  it('prints members as the type and member name, with the wire text kept apart', () => {
    expect(String(RewardType.raffleTicket)).toBe('RewardType.raffleTicket');
    expect(RewardType.values.map((type) => [type.name, type.wire])).toEqual([
      ['point', 'POINT'],
      ['raffleTicket', 'RAFFLE_TICKET'],
    ]);
  });
});
