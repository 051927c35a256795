import type { ReactNode } from 'react';
import styles from './bottom_action_area.module.css';

/** The white band under the scrolling content that holds the redeem button, with a shadow above it. */
export function BottomActionArea({ children }: { readonly children: ReactNode }) {
  return <footer className={styles.area}>{children}</footer>;
}
