/*
 * Checks the two halves of the badge colour path on shared values: text to an ARGB number or null,
 * then number to CSS. Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, parseBadgeColor } from './badge_color';

describe('parseBadgeColor', () => {
  it.each([
    ['#1BD1A1', 0xff1bd1a1],
    ['#1bd1a1', 0xff1bd1a1],
    ['#801BD1A1', 0x801bd1a1],
    ['1BD1A1', null],
    ['#GG0000', null],
    ['#12 34', null],
    ['', null],
    [null, null],
  ])('%j gives %s', (text, argb) => {
    expect(parseBadgeColor(text)).toBe(argb);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff1bd1a1, 'rgba(27, 209, 161, 1)'],
    [0x801bd1a1, 'rgba(27, 209, 161, 0.502)'],
  ])('%s reads %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
