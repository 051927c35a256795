import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface TabPager {
  /** Goes on the pager's viewport element. */
  readonly attachViewport: (element: HTMLElement | null) => void;
  /** Where the pager is, in tabs: 1.5 halfway between the second and the third. */
  readonly animationValue: number;
  /** Animates the pager to a tab; an index outside the tabs is ignored. */
  readonly animateTo: (index: number) => void;
}

/** The swipeable pager under the tab bar, starting at the first tab. */
export function useTabPager(length: number): TabPager {
  const [attachViewport, api] = useEmblaCarousel({ startIndex: 0, skipSnaps: false, containScroll: 'trimSnaps' });
  const [animationValue, setAnimationValue] = useState(0);
  // A switch asked for before the pager has measured its pages waits for it.
  const pendingIndex = useRef<number | null>(null);

  useEffect(() => {
    if (!api) return;
    const follow = () => setAnimationValue(Math.min(1, Math.max(0, api.scrollProgress())) * (length - 1));
    api.on('scroll', follow);
    api.on('reInit', follow);
    api.on('select', follow);
    if (pendingIndex.current !== null) {
      api.scrollTo(pendingIndex.current);
      pendingIndex.current = null;
    }
    follow();
    return () => {
      api.off('scroll', follow);
      api.off('reInit', follow);
      api.off('select', follow);
    };
  }, [api, length]);

  const animateTo = useCallback(
    (index: number) => {
      if (!Number.isInteger(index) || index < 0 || index >= length) return;
      if (api) api.scrollTo(index);
      else pendingIndex.current = index;
    },
    [api, length],
  );

  return { attachViewport, animationValue, animateTo };
}

/** How selected tab `index` is at the pager's position: 1 on it, falling to 0 one tab away. */
export function tabSelectionAt(animationValue: number, index: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(animationValue - index)));
}
