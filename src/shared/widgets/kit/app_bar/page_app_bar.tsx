import type { ReactNode } from 'react';
import { useS } from '#shared/l10n/use_s';
import { useOverlayHandle } from '../overlay/overlay_host';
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
  const onBack = usePageBack(back);
  return <AppBarLayout title={title} onBack={onBack} actions={actions} divider={divider} />;
}

export type OverlayAppBarProps = Omit<PageAppBarProps, 'back'>;

/**
 * The same bar for a full-screen dialog that stands for a page of its own (a picker): its arrow closes the dialog
 * without a result, as the device's and the host's back do.
 */
export function OverlayAppBar({ title, actions, divider = false }: OverlayAppBarProps) {
  const overlay = useOverlayHandle();
  return <AppBarLayout title={title} onBack={() => overlay.close()} actions={actions} divider={divider} />;
}

interface AppBarLayoutProps extends OverlayAppBarProps {
  readonly onBack: () => void;
}

function AppBarLayout({ title, onBack, actions, divider }: AppBarLayoutProps) {
  const s = useS();
  return (
    <header className={`app-bar ${divider ? styles.divided : ''}`}>
      <div className="app-bar-leading">
        <button type="button" className="back-button" aria-label={s.back} onClick={onBack} />
      </div>
      {/* No heading without a title (a screen whose data did not load): an empty one is read out as a heading of nothing. */}
      {title === '' || title === null || title === undefined ? <span className="app-bar-title" /> : <h1 className="app-bar-title">{title}</h1>}
      <div className="app-bar-trailing">{actions}</div>
    </header>
  );
}
