import type { CSSProperties, ReactNode } from 'react';
import type { BadgePosition } from './badge_position';
import styles from './badge_content_widget.module.css';

export interface BadgeContentWidgetProps {
  readonly countText: string | null;
  readonly badgeSize: number;
  readonly badgeColor: string;
  readonly borderRadius: number;
  readonly position: BadgePosition;
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}

/** Counts below 100 fit a circle; wider counts, or text that is no number, get a rounded rectangle or a circle. */
export function isCircularCount(countText: string | null): boolean {
  if (countText === null) return true;
  const count = /^\s*[+-]?\d+\s*$/.test(countText) ? Number.parseInt(countText, 10) : 0;
  return count < 100;
}

/** Lays the count bubble over its child; the bubble may reach outside the child's box. */
export function BadgeContentWidget({ countText, badgeSize, badgeColor, borderRadius, position, width, height, children }: BadgeContentWidgetProps) {
  const shown = countText !== null && countText !== '';
  const circular = isCircularCount(countText);
  const bubbleStyle: CSSProperties = {
    minWidth: badgeSize,
    minHeight: badgeSize,
    backgroundColor: badgeColor,
    borderRadius: circular ? '50%' : borderRadius,
    top: position.top,
    insetInlineEnd: position.end,
    bottom: position.bottom,
  };
  return (
    <span className={styles.root} style={{ width, height }}>
      {children}
      {shown ? (
        <span className={`${styles.bubble} ${circular ? styles.circle : ''}`} style={bubbleStyle} data-shape={circular ? 'circle' : 'rounded'}>
          <span className={styles.count}>{countText}</span>
        </span>
      ) : null}
    </span>
  );
}
