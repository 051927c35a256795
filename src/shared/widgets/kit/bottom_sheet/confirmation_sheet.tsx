import { useS } from '#shared/l10n/use_s';
import { OutlinedButton, PrimaryButton } from '../buttons/kit_buttons';
import { useOverlayHandle } from '../overlay/overlay_host';
import { showBottomSheet } from './bottom_sheet';
import { SheetHeader } from './sheet_header';
import styles from './confirmation_sheet.module.css';

/** How the confirmation sheet was answered: its two buttons, or its close button. */
export type ConfirmationChoice = 'confirm' | 'cancel' | 'close';

export interface ConfirmationSheetProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
}

/**
 * A sheet that asks before an action: the title with a close button, the message, the filled confirm button and
 * the outlined cancel button. Offered to the screens that ask; it decides nothing itself.
 */
export function ConfirmationSheet({ title, message, confirmLabel, cancelLabel }: ConfirmationSheetProps) {
  const s = useS();
  const sheet = useOverlayHandle<ConfirmationChoice>();
  return (
    <div className={styles.content}>
      {/* "Close", not the header's "Cancel": the sheet has a cancel button of its own, and two buttons of one name
          leave a screen reader unable to tell them apart. */}
      <SheetHeader title={title} onClose={() => sheet.close('close')} closeLabel={s.close} />
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <PrimaryButton onClick={() => sheet.close('confirm')}>{confirmLabel}</PrimaryButton>
        <OutlinedButton onClick={() => sheet.close('cancel')}>{cancelLabel}</OutlinedButton>
      </div>
    </div>
  );
}

/**
 * Asks and resolves with the choice, or undefined when the sheet is dismissed otherwise (a drag, the scrim, a
 * back). Only 'confirm' means yes; the first answer closes the sheet, so a double tap confirms once.
 */
ConfirmationSheet.show = (props: ConfirmationSheetProps): Promise<ConfirmationChoice | undefined> =>
  showBottomSheet<ConfirmationChoice>(() => <ConfirmationSheet {...props} />, { label: props.title });
