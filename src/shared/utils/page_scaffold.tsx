import type { ReactNode } from 'react';
import styles from './page_scaffold.module.css';

/**
 * The frame of a screen. It takes the page's height, not the visual viewport's, so an open on-screen keyboard
 * overlays the screen instead of shrinking it.
 */
export function PageScaffold({ children }: { readonly children: ReactNode }) {
  return <div className={styles.scaffold}>{children}</div>;
}
