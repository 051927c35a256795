/** How far the indicator follows the finger: a share of the drag, so the pull feels weighted. */
const RESISTANCE = 0.55;
/** The indicator's travel at which letting go refreshes. */
export const TRIGGER_OFFSET = 48;
const MAX_OFFSET = 112;
/** Movement before a drag counts as a pull or as something else (a scroll, a swipe between tabs). */
const SLOP = 8;

export type PullDirection = 'undecided' | 'pull' | 'other';

/** The indicator's offset for a drag of `dy` pixels downwards. */
export function pullOffset(dy: number): number {
  return Math.min(MAX_OFFSET, Math.max(0, dy) * RESISTANCE);
}

/** Whether a drag that moved by (dx, dy) is a downward pull, something else, or too short to tell. */
export function pullDirection(dx: number, dy: number): PullDirection {
  if (Math.hypot(dx, dy) <= SLOP) return 'undecided';
  return dy > 0 && Math.abs(dy) > Math.abs(dx) ? 'pull' : 'other';
}

/** Whether every scrolled box from `target` up to `root` (both included) is at its top. */
export function isAtTop(target: EventTarget | null, root: HTMLElement): boolean {
  let element = target instanceof Element ? target : null;
  while (element) {
    if (element.scrollTop > 0) return false;
    if (element === root) return true;
    element = element.parentElement;
  }
  return root.scrollTop <= 0;
}

/** Form fields keep their own pointer behaviour: focusing, placing the caret, selecting their text. */
export function isTextField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !== null;
}
