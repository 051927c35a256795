import { PullToRefresh } from '#shared/widgets/kit/pull_to_refresh/pull_to_refresh';
import type { SelectableItem } from '../model/selectable_item';
import { DefaultItemBuilder } from './default_item_builder';
import { PlatformInkWell } from './platform_ink_well';
import styles from './selector_list.module.css';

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
  return (
    <PullToRefresh onRefresh={() => onRefresh()}>
      <div className={styles.scroller} onTouchMove={dropKeyboardFocus} onWheel={dropKeyboardFocus}>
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
    </PullToRefresh>
  );
}
