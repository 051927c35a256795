import type { ReactNode } from 'react';
import { useS } from '#shared/l10n/use_s';
import { usePageBack, type PageBack } from './page_back';
import styles from './page_app_bar.module.css';

export interface PageAppBarProps {
  readonly title: ReactNode;
  readonly back: PageBack;
  /** Buttons at the end of the bar, such as the history and filter icons. */
  readonly actions?: ReactNode;
  /** A thin line under the bar. */
  readonly divider?: boolean;
}

/** The app bar of a screen: the back arrow with the screen's back behaviour, the centred title and its actions. */
export function PageAppBar({ title, back, actions, divider = false }: PageAppBarProps) {
  const s = useS();
  const onBack = usePageBack(back);
  return (
    <header className={`app-bar ${divider ? styles.divided : ''}`}>
      <div className="app-bar-leading">
        <button type="button" className="back-button" aria-label={s.back} onClick={onBack} />
      </div>
      <h1 className="app-bar-title">{title}</h1>
      {actions === undefined ? null : <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
