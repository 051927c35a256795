import { useS } from '#shared/l10n/use_s';
import { PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { useOverlayHandle } from '#shared/widgets/kit/overlay/overlay_host';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import styles from './task_status_views.module.css';

export function TaskLoadingWidget() {
  return (
    <div className={styles.loading}>
      <TovraProgressIndicator />
    </div>
  );
}

/** A task that can't be done now; "Ok" closes the sheet. */
export function TaskUnavailableWidget() {
  const s = useS();
  const sheet = useOverlayHandle();
  return (
    <div className={styles.unavailable}>
      <h2 className={styles.heading}>{s.task_unavailable_header}</h2>
      <p className={styles.note}>{s.task_unavailable_note}</p>
      <PrimaryButton onClick={() => sheet.close()}>{s.task_unavailable_button}</PrimaryButton>
    </div>
  );
}

/** A task that could not be loaded; closing the sheet is the only way on. */
export function TaskErrorWidget() {
  const s = useS();
  return (
    <div className={styles.error}>
      <ErrorLayout showRetryButton={false} message={s.task_error_message} />
    </div>
  );
}
