import { useRef, useState, type TouchEvent } from 'react';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import type { SelectableItem } from '../model/selectable_item';
import { DefaultItemBuilder } from './default_item_builder';
import { PlatformInkWell } from './platform_ink_well';
import styles from './selector_list.module.css';

/** How far the list must be pulled down, in CSS pixels, to ask for a reload. */
export const pullToRefreshDistance = 64;
const maxPull = 96;

export interface SelectorListProps<T> {
  readonly items: readonly SelectableItem<T>[];
  readonly onSelect: (item: SelectableItem<T>) => void;
  /** Not awaited: the pull closes at once and the reload shows as the selector's spinner. */
  readonly onRefresh: () => void;
}

function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The shown items as tappable rows with dividers; pulling down at the top reloads, scrolling closes the keyboard. */
export function SelectorList<T>({ items, onSelect, onRefresh }: SelectorListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    pullStart.current = touch && scroller.current?.scrollTop === 0 ? touch.clientY : null;
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    dropKeyboardFocus();
    const touch = event.touches[0];
    if (pullStart.current === null || !touch) return;
    setPull(Math.min(maxPull, Math.max(0, touch.clientY - pullStart.current)));
  };

  const onTouchEnd = () => {
    if (pull >= pullToRefreshDistance) onRefresh();
    pullStart.current = null;
    setPull(0);
  };

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={dropKeyboardFocus}
    >
      {pull > 0 ? (
        <div className={styles.pull} style={{ height: pull }}>
          <TovraProgressIndicator size={24} strokeWidth={3} color="#0088DD" />
        </div>
      ) : null}
      <ul className={styles.list}>
        {items.map((item, index) => (
          <li key={`${index}:${item.id}`}>
            <PlatformInkWell onTap={() => onSelect(item)} pressed={item.isSelected}>
              <DefaultItemBuilder item={item} />
            </PlatformInkWell>
            <div className={styles.divider} />
          </li>
        ))}
      </ul>
    </div>
  );
}
