import { useCallback, useRef, useState } from 'react';
import { scrollToPage } from './page_scroll';

export interface TabPager {
  /** Goes on the pager's viewport element. */
  readonly attachViewport: (element: HTMLElement | null) => void;
  /** Where the pager is, in tabs: 1.5 halfway between the second and the third. */
  readonly animationValue: number;
  /** Animates the pager to a tab; an index outside the tabs is ignored. */
  readonly animateTo: (index: number) => void;
}

/**
 * The swipeable pager under the tab bar, starting at the first tab. It is the platform's own horizontal scrolling,
 * snapped to whole tabs by the page's styles, so a swipe costs no script of its own.
 */
export function useTabPager(length: number): TabPager {
  const viewport = useRef<HTMLElement | null>(null);
  const [animationValue, setAnimationValue] = useState(0);
  // A switch asked for before the pager is on screen waits for it.
  const pendingIndex = useRef<number | null>(null);

  const follow = useCallback(() => {
    const element = viewport.current;
    if (!element || element.clientWidth === 0) return;
    setAnimationValue(Math.min(length - 1, Math.max(0, element.scrollLeft / element.clientWidth)));
  }, [length]);

  const attachViewport = useCallback(
    (element: HTMLElement | null) => {
      viewport.current?.removeEventListener('scroll', follow);
      viewport.current = element;
      if (!element) return;
      element.addEventListener('scroll', follow, { passive: true });
      if (pendingIndex.current !== null) {
        scrollToPage(element, pendingIndex.current);
        pendingIndex.current = null;
      }
      follow();
    },
    [follow],
  );

  const animateTo = useCallback(
    (index: number) => {
      if (!Number.isInteger(index) || index < 0 || index >= length) return;
      if (viewport.current) scrollToPage(viewport.current, index);
      else pendingIndex.current = index;
    },
    [length],
  );

  return { attachViewport, animationValue, animateTo };
}

/** How selected tab `index` is at the pager's position: 1 on it, falling to 0 one tab away. */
export function tabSelectionAt(animationValue: number, index: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(animationValue - index)));
}
