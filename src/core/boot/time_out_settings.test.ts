/*
 * Tries the setting's accepted and refused forms: surrounding spaces are trimmed, while zero,
 * signs, fractions, exponents, units and ten digits give null.
 */
import { describe, expect, it } from 'vitest';
import { configuredTimeoutMs } from './time_out_settings';

describe('a time-out build setting', () => {
  it.each([
    ['4000', 4000],
    [' 250 ', 250],
    [undefined, null],
    ['', null],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['1e3', null],
    ['4000ms', null],
    ['9999999999', null],
  ])('reads %j as %j', (setting, ms) => {
    expect(configuredTimeoutMs(setting)).toBe(ms);
  });
});
