/*
 * Pins both halves of `pathSegment`: whole numbers and texts become one percent-encoded segment,
 * and an id that cannot stand as one throws a `RangeError`.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './api_paths';

describe('pathSegment', () => {
  // Three dots are an ordinary name to URL parsing, unlike one or two, so that text passes
  // unchanged.
  it.each([
    [42, '42'],
    [0, '0'],
    ['gc-9', 'gc-9'],
    ['gift/card 9', 'gift%2Fcard%209'],
    ['a?b#c', 'a%3Fb%23c'],
    ['...', '...'],
  ])('writes %j as the one segment %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  // 2 ** 53 is whole but one past the largest safe integer, so it is refused like 1.5.
  it.each([[1.5], [Number.NaN], [Number.POSITIVE_INFINITY], [2 ** 53], [''], ['.'], ['..']])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(RangeError);
  });
});
