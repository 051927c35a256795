import type { ReactNode } from 'react';
import styles from './platform_ink_well.module.css';

export interface PlatformInkWellProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  /** For a row that stands for a choice: whether it is the chosen one. */
  readonly pressed?: boolean;
}

/** A transparent tappable surface with a light accent splash. */
export function PlatformInkWell({ onTap, children, pressed }: PlatformInkWellProps) {
  return (
    <button type="button" className={styles.inkWell} aria-pressed={pressed} onClick={onTap}>
      {children}
    </button>
  );
}
