import { useCallback, useRef, useState } from 'react';
import { scrollToPage } from './page_scroll';

export interface TabPager {
  /** Goes on the pager's viewport element. */
  readonly attachViewport: (element: HTMLElement | null) => void;
  /** Where the pager is, in tabs: 1.5 halfway between the second and the third. */
  readonly animationValue: number;
  /** Animates the pager to a tab; an index outside the tabs is ignored. */
  readonly animateTo: (index: number) => void;
  /** Whether the pager has a width to scroll over; without layout nothing can tell which tabs are on screen. */
  readonly laidOut: boolean;
}

/**
 * The swipeable pager under the tab bar, starting at the first tab. It is the platform's own horizontal scrolling,
 * snapped to whole tabs by the page's styles, so a swipe costs no script of its own.
 */
export function useTabPager(length: number): TabPager {
  const viewport = useRef<HTMLElement | null>(null);
  const [animationValue, setAnimationValue] = useState(0);
  // Where the browser reports sizes it lays pages out: the pager starts on the first tab, the only one in view, so
  // the others need not be drawn before the size arrives.
  const [laidOut, setLaidOut] = useState(() => typeof ResizeObserver === 'function');
  // A switch asked for before the pager is on screen waits for it.
  const pendingIndex = useRef<number | null>(null);

  const follow = useCallback(() => {
    const element = viewport.current;
    if (!element || element.clientWidth === 0) return;
    setLaidOut(true);
    setAnimationValue(Math.min(length - 1, Math.max(0, element.scrollLeft / element.clientWidth)));
  }, [length]);

  const sizeObserver = useRef<ResizeObserver | null>(null);
  const attachViewport = useCallback(
    (element: HTMLElement | null) => {
      viewport.current?.removeEventListener('scroll', follow);
      sizeObserver.current?.disconnect();
      sizeObserver.current = null;
      viewport.current = element;
      if (!element) return;
      element.addEventListener('scroll', follow, { passive: true });
      if (pendingIndex.current !== null) {
        scrollToPage(element, pendingIndex.current);
        pendingIndex.current = null;
      }
      // The size is read once the browser has laid the page out anyway: reading it here, while the view is being
      // committed, would make the browser lay out the whole new page in the middle of the commit.
      if (typeof ResizeObserver === 'function') {
        sizeObserver.current = new ResizeObserver(follow);
        sizeObserver.current.observe(element);
      } else {
        follow();
      }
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

  return { attachViewport, animationValue, animateTo, laidOut };
}

/** The tabs at least partly on screen at the pager's position: the one it stands on, and the next while it moves. */
export function tabsInView(animationValue: number, length: number): number[] {
  return Array.from({ length }, (_, index) => index).filter((index) => Math.abs(animationValue - index) < 1);
}

/** How selected tab `index` is at the pager's position: 1 on it, falling to 0 one tab away. */
export function tabSelectionAt(animationValue: number, index: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(animationValue - index)));
}
