/*
 * Checks that ways to earn are read in reply order with their texts unchanged, and that a missing
 * list or an incomplete entry fails the reply.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { WayToEarn } from './way_to_earn';
import { WaysToEarnResponse } from './ways_to_earn_response';

const way = { name: 'Cover a shift', subtext: 'Earn {RR_POINTS}', icon_path: 'https://cdn.test/shift.svg' };

describe('WaysToEarnResponse.fromJson', () => {
  // An empty list is a valid reply, whereas a missing one fails below.
  it.each([
    [{ ways_to_earn: [way, { ...way, name: 'Refer a friend' }] }, ['Cover a shift', 'Refer a friend']],
    [{ ways_to_earn: [] }, []],
  ])('reads %j in reply order', (json, names) => {
    expect(WaysToEarnResponse.fromJson(json).waysToEarn.map((entry) => entry.name)).toEqual(names);
  });

  // The placeholder {RR_POINTS} must come through as sent, because decoding does no substitution.
  it('builds each entry from its three fields', () => {
    expect(WaysToEarnResponse.fromJson({ ways_to_earn: [way] }).waysToEarn[0]).toEqual(
      new WayToEarn({ name: 'Cover a shift', subtext: 'Earn {RR_POINTS}', iconPath: 'https://cdn.test/shift.svg' }),
    );
  });

  // All three members of an entry are required, and null counts as missing.
  it.each([
    ['no list', {}],
    ['an entry without an icon', { ways_to_earn: [{ name: 'a', subtext: 'b' }] }],
    ['a null subtext', { ways_to_earn: [{ ...way, subtext: null }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => WaysToEarnResponse.fromJson(json)).toThrow(WireDecodeError);
  });
});
