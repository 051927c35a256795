import { useCallback, useEffect, useImperativeHandle, useRef, type Key, type ReactNode, type Ref } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { scrollBehavior } from '../motion/reduced_motion';
import { itemPositions, type ItemPosition, type MeasuredItem } from './item_positions';
import { whenStill } from './when_still';
import { RoleItem, RoleList } from '../scroll/list_roles';
import styles from './indexed_list.module.css';

export interface IndexedListHandle {
  /** Scrolls so that the item's leading edge lands at `alignment` of the viewport's height (0 = top). */
  scrollToIndex(index: number, alignment?: number): void;
  /** Gives the list the keyboard focus (its arrow keys scroll it), without scrolling it. */
  focus(): void;
}

export interface IndexedListProps {
  readonly itemCount: number;
  readonly renderItem: (index: number) => ReactNode;
  readonly itemKey?: (index: number) => Key;
  /** Hears the laid-out items with their edges each time they move: scrolling, new items, a resize. */
  readonly onPositionsChange?: (positions: readonly ItemPosition[]) => void;
  /** Space under the last item, in CSS pixels, so that the end can scroll clear of something floating over it. */
  readonly bottomSpace?: number;
  readonly label?: string;
  readonly ref?: Ref<IndexedListHandle>;
}

function Footer({ context }: { readonly context: { readonly bottomSpace: number } }) {
  return <div style={{ height: context.bottomSpace }} />;
}

const components = { Footer, List: RoleList, Item: RoleItem };

/** A virtualised list that scrolls to an item and reports which items are laid out and where. */
export function IndexedList({ itemCount, renderItem, itemKey, onPositionsChange, bottomSpace = 0, label, ref }: IndexedListProps) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const frame = useRef(0);
  const listener = useRef(onPositionsChange);
  useEffect(() => {
    listener.current = onPositionsChange;
  });

  const measure = useCallback(() => {
    frame.current = 0;
    const element = scroller.current;
    const report = listener.current;
    if (!element || !report) return;
    const viewport = element.getBoundingClientRect();
    const items: MeasuredItem[] = [...element.querySelectorAll<HTMLElement>('[data-index]')].map((item) => {
      const rect = item.getBoundingClientRect();
      return { index: Number(item.dataset.index), top: rect.top, bottom: rect.bottom };
    });
    report(itemPositions(viewport.top, element.clientHeight || viewport.height, items));
  }, []);
  // One measurement per frame, however many scroll events arrive in it.
  const scheduleMeasure = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(measure);
  }, [measure]);
  // Measured once mounted, and again when mounted anew (the development build runs effects twice), which cancels
  // the frame asked for before.
  useEffect(() => {
    scheduleMeasure();
    return () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scheduleMeasure]);

  const stopLanding = useRef<(() => void) | null>(null);
  useEffect(() => () => stopLanding.current?.(), []);

  useImperativeHandle(ref, () => ({
    scrollToIndex(index, alignment = 0) {
      const element = scroller.current;
      const target = { index, align: 'start' as const, offset: -alignment * (element?.clientHeight ?? 0) };
      const behavior = scrollBehavior();
      stopLanding.current?.();
      stopLanding.current = null;
      virtuoso.current?.scrollToIndex({ ...target, behavior });
      // A smooth scroll past rows not yet measured can stop short of its row; once still, it lands on the row.
      if (behavior === 'smooth' && element) {
        stopLanding.current = whenStill(element, () => virtuoso.current?.scrollToIndex({ ...target, behavior: 'auto' }));
      }
    },
    focus() {
      scroller.current?.focus({ preventScroll: true });
    },
  }));

  return (
    <Virtuoso
      ref={virtuoso}
      className={styles.list}
      aria-label={label}
      totalCount={itemCount}
      context={{ bottomSpace, label }}
      components={components}
      computeItemKey={(index) => (itemKey ? itemKey(index) : index)}
      itemContent={(index) => renderItem(index)}
      scrollerRef={(element) => {
        const previous = scroller.current;
        previous?.removeEventListener('scroll', scheduleMeasure);
        scroller.current = element instanceof HTMLElement ? element : null;
        scroller.current?.addEventListener('scroll', scheduleMeasure, { passive: true });
      }}
      itemsRendered={scheduleMeasure}
      totalListHeightChanged={scheduleMeasure}
    />
  );
}
