import type { CSSProperties } from 'react';
import type { SnackbarContentProps } from './snackbar_content_props';
import styles from './snackbar_content.module.css';
import { snackbarMessageStyle, withOpacity } from './snackbar_message_style';

type CardStyle = CSSProperties & { '--spacing'?: string; '--inset'?: string };

/** The card look: a rounded, thinly bordered card with the icon, the message and the close icon in a row. */
export function ModernFlashSnackbarContent({ message, config, onDismiss, closeLabel = 'Close' }: SnackbarContentProps) {
  const cardStyle: CardStyle = {
    backgroundColor: config.backgroundColor,
    borderRadius: `${config.borderRadius ?? 8}px`,
    '--spacing': `${config.spacing ?? 12}px`,
    '--inset': `${config.contentInset ?? 16}px`,
    // Without a border colour there is nothing to draw the border in.
    ...(config.borderColor === undefined
      ? { borderWidth: 0 }
      : { borderWidth: `${config.borderWidth ?? 1}px`, borderColor: withOpacity(config.borderColor, 0.3) }),
  };
  return (
    <div className={styles.modernCard} style={cardStyle} role="status" data-testid="flash-snackbar">
      {config.showIcon && config.icon ? <span className={styles.iconSurface}>{config.icon}</span> : null}
      <span className={styles.message} style={snackbarMessageStyle(config)}>
        {message}
      </span>
      {config.showCloseIcon && config.closeIcon ? (
        <button type="button" className={styles.closeButton} aria-label={closeLabel} onClick={onDismiss}>
          {config.closeIcon}
        </button>
      ) : null}
    </div>
  );
}
