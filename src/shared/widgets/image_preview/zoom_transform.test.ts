import { describe, expect, it } from 'vitest';
import { identityTransform, maxZoomScale, minZoomScale, panTransform, pinchTransform, type Point } from './zoom_transform';

const pair = (gap: number): [Point, Point] => [
  { x: 100 - gap / 2, y: 100 },
  { x: 100 + gap / 2, y: 100 },
];

describe('pinchTransform', () => {
  it.each([
    ['doubles with the finger gap', 100, 200, 2],
    ['stops at the largest scale', 100, 1000, maxZoomScale],
    ['stops at the smallest scale', 100, 10, minZoomScale],
    ['keeps the scale for fingers that start together', 0, 50, 1],
  ])('%s', (_case, from, to, scale) => {
    expect(pinchTransform(identityTransform, pair(from), pair(to)).scale).toBe(scale);
  });

  it('follows the fingers as they move together', () => {
    const moved: [Point, Point] = [
      { x: 60, y: 130 },
      { x: 160, y: 130 },
    ];
    expect(pinchTransform(identityTransform, pair(100), moved)).toEqual({ scale: 1, x: 10, y: 30 });
  });
});

describe('panTransform', () => {
  it('moves a zoomed-in view', () => {
    expect(panTransform({ scale: 2, x: 5, y: 5 }, { x: 10, y: -5 })).toEqual({ scale: 2, x: 15, y: 0 });
  });

  it('leaves an unzoomed view where it is, so the swipe belongs to the pager', () => {
    expect(panTransform(identityTransform, { x: 40, y: 0 })).toBe(identityTransform);
  });
});
