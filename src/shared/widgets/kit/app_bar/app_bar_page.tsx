import type { ReactNode } from 'react';
import styles from './app_bar_page.module.css';

export interface AppBarPageProps {
  readonly appBar: ReactNode;
  /** The screen's grey behind cards, or plain white. */
  readonly tone: 'background' | 'surface';
  /** Centres the body's content, as an error block alone on the screen. */
  readonly centred?: boolean;
  /** A band between the bar and the body that does not scroll. */
  readonly banner?: ReactNode;
  readonly children: ReactNode;
}

/** A screen under an app bar: the body takes the rest of the height and scrolls, or centres, on its own. */
export function AppBarPage({ appBar, tone, centred = false, banner, children }: AppBarPageProps) {
  return (
    <div className={styles.page} data-tone={tone}>
      {appBar}
      {/* The band belongs to the screen's content (a summary, the brand switcher), so it is inside the main landmark. */}
      <main className={styles.main}>
        {banner}
        <div className={centred ? `${styles.body} ${styles.centred}` : styles.body}>{children}</div>
      </main>
    </div>
  );
}
