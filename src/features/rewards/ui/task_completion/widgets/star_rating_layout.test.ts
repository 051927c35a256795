import { describe, expect, it } from 'vitest';
import { starRatingLayout } from './star_rating_layout';

describe('starRatingLayout', () => {
  it.each<[number, number, number, number, number]>([
    // width, stars, margin, gap, star size
    [360, 5, 32, 11.84, 44],
    [200, 5, 20, 6.4, 26.88],
    [60, 3, 8, 4, 12],
    [500, 1, 32, 14, 44],
    [300, 10, 30, 9.6, 15.36],
  ])('fits %i of width to %i stars', (width, count, margin, gap, size) => {
    const layout = starRatingLayout(width, count);
    expect(layout.margin).toBeCloseTo(margin, 6);
    expect(layout.gap).toBeCloseTo(gap, 6);
    expect(layout.size).toBeCloseTo(size, 6);
  });

  it.each([
    [0, 5],
    [10, 5],
    [360, 0],
  ])('never gives a negative size (%i of width, %i stars)', (width, count) => {
    expect(starRatingLayout(width, count).size).toBe(0);
  });
});
