/*
 * Checks path reading through the layout it leads to, and through the raw points where the layout
 * would hide a mistake.
 */
import { describe, expect, it } from 'vitest';
import { pathPoints, squarePathLayout, squarePathTransform } from './svg_path_data';

describe('squarePathLayout', () => {
  it('centres a 10 by 20 triangle and scales it by the taller side', () => {
    const layout = squarePathLayout('M0 0 L10 0 L10 20 Z');
    expect(layout).not.toBeNull();
    expect(squarePathTransform(layout!)).toBe('translate(132.000 8.000) scale(24.800000)');
  });

  // The bounds are 2 by 1, so the width limits the scale: 496 / 2 = 248. The offsets are 256 - 1 *
  // 248 = 8 and 256 - 0.5 * 248 = 132.
  it('lays out a path of 200,000 points', () => {
    const layout = squarePathLayout(`M0 0${' L1 1 L2 0'.repeat(100_000)} Z`);
    expect(layout && squarePathTransform(layout)).toBe('translate(8.000 132.000) scale(248.000000)');
  });

  it('counts the control points of curves, not only the drawn outline', () => {
    // The control point at y = -40 lies well above the curve itself.
    const layout = squarePathLayout('M0 0 Q50 -40 100 0')!;
    // With the control point the bounds are 100 by 40, so the scale is 496 / 100 = 4.96.
    expect(layout.scale).toBeCloseTo(4.96, 6);
    expect(layout.translateY).toBeCloseTo(256 - (-40 + 20) * 4.96, 6);
  });

  // In "0110 0" the first two characters are the arc flags 0 and 1, and the end point is 10 0. The
  // second "M" is absolute, so the arc starts at the origin.
  it('reads relative commands, implicit line-tos and compact arc flags', () => {
    const points = pathPoints('m10 10 5 0 0 5h-5zM0 0a5 5 0 0110 0');
    expect(points).not.toBeNull();
    expect(points!.slice(0, 4)).toEqual([
      { x: 10, y: 10 },
      { x: 15, y: 10 },
      { x: 15, y: 15 },
      { x: 10, y: 15 },
    ]);
    // The half circle above the x axis reaches y = -5 through its cubic control points.
    expect(Math.min(...points!.map((point) => point.y))).toBeLessThan(-4.9);
  });

  it.each([
    ['empty text', ''],
    ['markup', '<script>alert(1)</script>'],
    ['a url', 'url(https://evil.test/x.svg)'],
    ['no moveto first', 'L10 10'],
    ['a missing number', 'M0 0 L10'],
    ['a single point', 'M5 5'],
    ['a horizontal line', 'M0 0 L10 0'],
    ['a vertical line', 'M0 0 V30'],
    ['a box too large to measure', 'M 1e308 1e308 L -1e308 -1e308 Z'],
    // Measurable, but beyond the single-precision numbers the browser draws paths with.
    ['numbers too large to draw', 'M 1e39 1e39 L 2e39 1e39 L 1e39 2e39 Z'],
  ])('gives no layout for %s', (_case, text) => {
    expect(squarePathLayout(text)).toBeNull();
  });
});
