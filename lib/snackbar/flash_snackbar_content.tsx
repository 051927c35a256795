import type { SnackbarContentProps } from './snackbar_content_props';
import styles from './snackbar_content.module.css';
import { snackbarMessageStyle } from './snackbar_message_style';

/** The classic look: a full-width coloured box. */
export function FlashSnackbarContent({ message, config, onDismiss, closeLabel = 'Close' }: SnackbarContentProps) {
  return (
    <div className={styles.classicBox} style={{ backgroundColor: config.backgroundColor }} role="status" data-testid="flash-snackbar">
      {config.showIcon && config.icon ? <span className={styles.classicIcon}>{config.icon}</span> : null}
      <span className={styles.message} style={snackbarMessageStyle(config)}>
        {message}
      </span>
      {config.showCloseIcon && config.closeIcon ? (
        <button type="button" className={`${styles.closeButton} ${styles.classicClose}`} aria-label={closeLabel} onClick={onDismiss}>
          {config.closeIcon}
        </button>
      ) : null}
    </div>
  );
}
