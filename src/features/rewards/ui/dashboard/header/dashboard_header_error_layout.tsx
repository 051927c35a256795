/*
 * Tells the user that the header could not be loaded and offers a retry; it holds no state, and
 * the retry itself is the parent's callback.
 */
import errorIcon from '#assets/images/error_icon.svg';
import { useS } from '#shared/l10n/use_s';
import styles from './dashboard_header_error_layout.module.css';

/** The summary card's content when the header failed to load. */
export function DashboardHeaderErrorLayout({ onRetry }: { readonly onRetry: () => void }) {
  const s = useS();
  // The alert role lets screen readers announce the failure as soon as the block appears.
  return (
    <div className={styles.root} role="alert">
      <img className={styles.icon} src={errorIcon} alt="" />
      <span className={styles.title}>{s.error_failed_to_load}</span>
      <span className={styles.message}>{s.error_problem_loading_data}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {s.error_tap_to_retry}
      </button>
    </div>
  );
}
