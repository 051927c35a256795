import refreshIcon from '#assets/images/refresh_icon.svg';
import styles from './paged_list_view.module.css';

/** The row in place of a later page that failed; the same text in every language, as the lists have always had it. */
const PAGED_LIST_RETRY_TEXT = 'Something went wrong. Tap to try again.';

/** A later page failed: this row asks for that page again. */
export function PagedListRetryRow({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={onRetry}>
      <span>{PAGED_LIST_RETRY_TEXT}</span>
      <img className={styles.retryIcon} src={refreshIcon} alt="" />
    </button>
  );
}
