import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { scrollBehavior } from '../motion/reduced_motion';
import { ChoiceChip } from './choice_chip';
import styles from './controls.module.css';

export interface ChipStripItem {
  readonly key: string;
  readonly label: string;
  readonly icon?: ReactNode;
}

export interface ChipStripProps {
  readonly items: readonly ChipStripItem[];
  /** The chosen chip's key; a key that no chip has highlights none. */
  readonly selectedKey: string | null;
  /** Called for a chip other than the chosen one. */
  readonly onSelect: (key: string) => void;
  /** Fixed before the scrolling chips, such as a menu chip. */
  readonly leading?: ReactNode;
  /** Names the strip for screen readers. */
  readonly label: string;
}

/**
 * A row of choice chips that scrolls sideways. The chosen chip is scrolled into view when the choice changes;
 * the arrow keys move between chips.
 */
export function ChipStrip({ items, selectedKey, onSelect, leading, label }: ChipStripProps) {
  const chips = useRef(new Map<string, HTMLButtonElement>());
  useEffect(() => {
    if (selectedKey === null) return;
    chips.current.get(selectedKey)?.scrollIntoView?.({ behavior: scrollBehavior(), block: 'nearest', inline: 'center' });
  }, [selectedKey]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    const buttons = [...chips.current.values()];
    const at = buttons.findIndex((button) => button === document.activeElement);
    if (at === -1) return;
    event.preventDefault();
    const next = buttons[(at + (event.key === 'ArrowRight' ? 1 : -1) + buttons.length) % buttons.length];
    next?.focus();
  };

  return (
    <div className={styles.strip} role="group" aria-label={label}>
      {leading === undefined ? null : <div className={styles.stripLeading}>{leading}</div>}
      <div className={styles.stripScroller} onKeyDown={onKeyDown}>
        {items.map((item) => (
          <ChoiceChip
            key={item.key}
            ref={(element) => {
              if (element) chips.current.set(item.key, element);
              else chips.current.delete(item.key);
            }}
            label={item.label}
            icon={item.icon}
            look={item.key === selectedKey ? 'selected' : 'available'}
            onPress={() => {
              if (item.key !== selectedKey) onSelect(item.key);
            }}
          />
        ))}
      </div>
      {leading === undefined ? null : <div className={styles.stripFade} aria-hidden="true" />}
    </div>
  );
}
