import { describe, expect, it } from 'vitest';
import { readableTextColor } from './readable_text_color';

const white = 'var(--color-on-accent)';
const dark = 'var(--color-text-dark)';

describe('readableTextColor', () => {
  it.each([
    // White reads on deep fills, also just past the 4.5:1 line (#767676 is 4.54:1).
    ['#5F27CD', white],
    ['#34485E', white],
    ['#767676', white],
    // Light and bright fills take the dark text (#777777 is 4.48:1 with white).
    ['#777777', dark],
    ['#FFA557', dark],
    ['#25B680', dark],
    ['#00BDFF', dark],
    ['#04d9f3', dark],
    ['#1BD1A1FF', dark],
    // Avatar colours whose side of the line depends on red counting three times as much as blue, as for the eye.
    ['#0752DD', white],
    ['#FF5C02', dark],
    // Nothing it can measure: the white it always had.
    ['red', white],
    ['#fff', white],
    ['', white],
  ])('on %s gives %s', (fill, expected) => {
    expect(readableTextColor(fill)).toBe(expected);
  });
});
