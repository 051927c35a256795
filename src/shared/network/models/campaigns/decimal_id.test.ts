/*
 * Pins the texts parseDecimalId reads as ids and those it refuses with null.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalId } from './decimal_id';

describe('parseDecimalId', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['007', 7],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  ])('reads %j as %j', (text, id) => {
    expect(parseDecimalId(text)).toBe(id);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold: Number would give 9007199254740992,
  // another id.
  it.each(['12abc', '', ' 12', '12 ', '+12', '1e3', '12.0', '0x1F', '١٢', '9007199254740993', '../12'])(
    'refuses %j',
    (text) => {
      expect(parseDecimalId(text)).toBeNull();
    },
  );
});
