import warningIcon from '#assets/images/warning_icon.svg';
import { useS } from '#shared/l10n/use_s';
import styles from './ways_to_earn_error_state.module.css';

/** What the screen says when the list could not be loaded, with a way to try again. */
export function WaysToEarnErrorState({ onRetry }: { readonly onRetry: () => void }) {
  const s = useS();
  return (
    <div className={styles.column} role="alert">
      <img className={styles.icon} src={warningIcon} alt="" />
      <h2 className={styles.title}>{s.error_failed_to_load}</h2>
      <p className={styles.message}>{s.error_with_loading_data}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {s.error_tap_to_retry}
      </button>
    </div>
  );
}
