import errorIcon from '#assets/images/error_icon.svg';
import { useS } from '#shared/l10n/use_s';
import styles from './error_layout.module.css';

export interface ErrorLayoutProps {
  readonly onRetry?: () => void;
  readonly showRetryButton: boolean;
  /** The default problem text when absent. */
  readonly message?: string;
}

/** The shared error block: what failed and, when wanted, a way to try again. */
export function ErrorLayout({ onRetry, showRetryButton, message }: ErrorLayoutProps) {
  const s = useS();
  return (
    <div className={styles.root} role="alert">
      <img className={styles.icon} src={errorIcon} alt="" />
      <h2 className={styles.title}>{s.error_failed_to_load}</h2>
      <p className={styles.message}>{message ?? s.error_problem_loading_data}</p>
      {showRetryButton ? (
        <button type="button" className={styles.retry} disabled={onRetry === undefined} onClick={onRetry}>
          {s.error_tap_to_retry}
        </button>
      ) : null}
    </div>
  );
}
