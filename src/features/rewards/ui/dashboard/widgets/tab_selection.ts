/**
 * How selected a tab pill is drawn for a selection amount from 0 to 1: fully from 0.8, not at all up to 0.1, so a
 * tab turns blue before a swipe has quite reached it.
 */
export function snappedTabSelection(selection: number): number {
  if (selection >= 0.8) return 1;
  if (selection <= 0.1) return 0;
  return selection;
}

/** The pill's scale: 0.97 unselected up to 1 selected. */
export function tabScale(snapped: number): number {
  return 0.97 + 0.03 * snapped;
}
