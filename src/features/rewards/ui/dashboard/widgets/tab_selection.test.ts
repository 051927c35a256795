/*
 * Checks the numbers behind the tab pill: snapping, scale, and each tab's share of the pager
 * position.
 */
import { describe, expect, it } from 'vitest';
import { tabSelectionAt } from '../tabs/use_tab_pager';
import { snappedTabSelection, tabScale } from './tab_selection';

describe('tab pill selection', () => {
  // The middle row passes through unsnapped: 0.97 + 0.03 * 0.5 = 0.985, compared loosely because
  // of floating point.
  it.each([
    [0.85, 1, 1],
    [0.8, 1, 1],
    [0.05, 0, 0.97],
    [0.1, 0, 0.97],
    [0.5, 0.5, 0.985],
  ])('selection %s draws %s at scale %s', (selection, snapped, scale) => {
    expect(snappedTabSelection(selection)).toBe(snapped);
    expect(tabScale(snappedTabSelection(selection))).toBeCloseTo(scale, 10);
  });

  it.each([
    [1.5, 1, 0.5],
    [1.5, 2, 0.5],
    [0, 3, 0],
    [3, 3, 1],
  ])('at pager position %s tab %s is selected by %s', (position, index, selection) => {
    expect(tabSelectionAt(position, index)).toBe(selection);
  });
});
