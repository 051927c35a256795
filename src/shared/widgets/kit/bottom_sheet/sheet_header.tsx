import closeIcon from '#assets/images/close_icon.svg';
import { useS } from '#shared/l10n/use_s';
import { IconButton } from '../buttons/kit_buttons';
import { useOverlayHandle } from '../overlay/overlay_host';
import styles from './sheet_header.module.css';

export interface SheetHeaderProps {
  readonly title?: string;
  /** Runs on the close button before the sheet closes without a result, such as a click event. */
  readonly onClose?: () => void;
  /** Names the close button for screen readers; "Cancel" when absent. */
  readonly closeLabel?: string;
}

/** The header of a sheet: a close button at the left and the title centred. */
export function SheetHeader({ title, onClose, closeLabel }: SheetHeaderProps) {
  const s = useS();
  const sheet = useOverlayHandle();
  return (
    <header className={styles.header}>
      <span className={styles.close}>
        <IconButton
          icon={closeIcon}
          label={closeLabel ?? s.cancel}
          onClick={() => {
            onClose?.();
            sheet.close();
          }}
        />
      </span>
      {title === undefined ? null : <h2 className={styles.title}>{title}</h2>}
    </header>
  );
}
