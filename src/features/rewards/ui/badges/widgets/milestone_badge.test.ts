/*
 * Checks how a badge's count is turned into the reached and unreached pills of its milestones.
 */
import { describe, expect, it } from 'vitest';
import { aBadgeMilestonesDetails } from '#test_support/fixtures';
import { milestoneBadges } from './milestone_badge';

describe('milestoneBadges', () => {
  // Each row gives thresholds, a count and the expected flags. A threshold counts as reached when
  // it equals the count: with 5, the pills 1 and 5 are reached and 10 is not.
  it.each([
    ['a count at a threshold reaches it and those below', [1, 5, 10], 5, [true, true, false]],
    ['a count between thresholds', [1, 5, 10], 7, [true, true, false]],
    ['a count past the last threshold', [1, 5, 10], 12, [true, true, true]],
    ['a count of 0 before the first', [1, 5, 10], 0, [false, false, false]],
    ['no count reaches nothing', [1, 5, 10], null, [false, false, false]],
    // The reply's order is kept, even when it is not rising.
    ['thresholds out of order', [10, 1], 5, [false, true]],
  ])('%s', (_case, thresholds, value, achieved) => {
    const pills = milestoneBadges(aBadgeMilestonesDetails(thresholds), value);
    // Thresholds are compared as a whole list, so a sorted, dropped or added pill fails here.
    expect(pills.map((pill) => pill.threshold)).toEqual(thresholds);
    expect(pills.map((pill) => pill.achieved)).toEqual(achieved);
  });

  // Null details and an empty milestone list both give an empty array, even with a count of 5.
  it('has no pills without details or without milestones', () => {
    expect(milestoneBadges(null, 5)).toEqual([]);
    expect(milestoneBadges(aBadgeMilestonesDetails([]), 5)).toEqual([]);
  });
});
