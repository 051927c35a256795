/*
 * Checks that the two reward-type flags are read with false as the default, refused when they are
 * not booleans, and written in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { BusinessSettingsResponse } from './business_settings_response';

describe('BusinessSettingsResponse', () => {
  // Missing and null both count as false, so {} reads as a brand with neither type enabled.
  it.each([
    [{ raffle_ticket_reward_type_enabled: true, point_reward_type_enabled: false }, true, false],
    [{ point_reward_type_enabled: true }, false, true],
    [{ raffle_ticket_reward_type_enabled: null }, false, false],
    [{}, false, false],
  ])('reads %j', (json, raffle, points) => {
    expect(BusinessSettingsResponse.fromJson(json)).toEqual(
      new BusinessSettingsResponse({ raffleTicketRewardTypeEnabled: raffle, pointRewardTypeEnabled: points }),
    );
  });

  // Nothing is coerced: the text 'true' and the number 1 throw instead of counting as true.
  it.each([{ point_reward_type_enabled: 'true' }, { raffle_ticket_reward_type_enabled: 1 }])('fails on a flag of another kind: %j', (json) => {
    expect(() => BusinessSettingsResponse.fromJson(json)).toThrow(WireDecodeError);
  });

  // Entries are compared as a list because object equality would ignore the order of the keys.
  it('writes both flags, raffle tickets first', () => {
    const json = new BusinessSettingsResponse({ raffleTicketRewardTypeEnabled: false, pointRewardTypeEnabled: true }).toJson();
    expect(Object.entries(json)).toEqual([
      ['raffle_ticket_reward_type_enabled', false],
      ['point_reward_type_enabled', true],
    ]);
  });
});
