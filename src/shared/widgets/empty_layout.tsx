import type { CSSProperties } from 'react';
import emptyBadgesIcon from '#assets/images/empty_badges.svg';
import { useS } from '#shared/l10n/use_s';
import styles from './empty_layout.module.css';

export interface EmptyLayoutProps {
  /** URL of the icon asset; the empty-badges icon when absent. */
  readonly iconPath?: string;
  /** The badges screen's title when absent; an empty text shows no title. */
  readonly title?: string;
  readonly subtitle: string;
  readonly buttonText?: string;
  readonly buttonIconPath?: string;
  readonly onButtonPressed?: () => void;
}

/** The empty state of a list: a grey icon, a title, a subtitle and an optional button. */
export function EmptyLayout({ iconPath = emptyBadgesIcon, title, subtitle, buttonText, buttonIconPath, onButtonPressed }: EmptyLayoutProps) {
  const s = useS();
  const shownTitle = title ?? s.rewards_empty_badges_title;
  const iconStyle = { '--icon-url': `url("${iconPath}")` } as CSSProperties;
  return (
    <div className={styles.root}>
      <span className={styles.icon} style={iconStyle} aria-hidden="true" data-icon-path={iconPath} />
      {/* Said as it appears: an emptiness that takes a list's place (a search that finds nothing) is news. */}
      <div role="status" className={styles.texts}>
        {shownTitle === '' ? null : <h2 className={styles.title}>{shownTitle}</h2>}
        {subtitle === '' ? null : <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      {buttonText && onButtonPressed ? (
        <button type="button" className={styles.button} onClick={onButtonPressed}>
          {buttonIconPath ? <img className={styles.buttonIcon} src={buttonIconPath} alt="" /> : null}
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}
