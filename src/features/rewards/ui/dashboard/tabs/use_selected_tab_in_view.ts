import { useEffect, type RefObject } from 'react';
import { scrollBehavior } from '#shared/widgets/kit/motion/reduced_motion';

/**
 * Keeps the selected tab's button in view inside the tab bar, which scrolls sideways when the tabs do not fit:
 * a swipe of the pager or a notification can select a tab whose button is scrolled out of the bar. The page itself
 * is not scrolled, only the bar. `drawn` tells when the bar is there.
 */
export function useSelectedTabInView(bar: RefObject<HTMLElement | null>, selected: number, drawn: boolean): void {
  useEffect(() => {
    const element = drawn ? bar.current : null;
    const button = element?.children[selected];
    if (!element || !(button instanceof HTMLElement)) return;
    const barBox = element.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    const padding = Number.parseFloat(getComputedStyle(element).paddingLeft) || 0;
    let by = 0;
    if (box.left < barBox.left + padding) by = box.left - barBox.left - padding;
    else if (box.right > barBox.right - padding) by = box.right - barBox.right + padding;
    if (by !== 0) element.scrollBy({ left: by, behavior: scrollBehavior() });
  }, [bar, selected, drawn]);
}
