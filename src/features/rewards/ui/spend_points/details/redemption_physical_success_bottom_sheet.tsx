/*
 * Shows a fixed confirmation for a placed physical order; it takes no data, so its text comes
 * entirely from the localised strings. The show function attached to the component opens it and
 * waits, while Done closes it through the overlay handle, which lets that wait finish.
 */
import redeemSuccessIcon from '#assets/images/redeem_success_icon.svg';
import { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import { showBottomSheet } from '#shared/widgets/kit/bottom_sheet/bottom_sheet';
import { SheetHeader } from '#shared/widgets/kit/bottom_sheet/sheet_header';
import { PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { useOverlayHandle } from '#shared/widgets/kit/overlay/overlay_host';
import styles from './redemption_success_bottom_sheet.module.css';

/** The confirmation of a physical redemption: the order is placed and an email follows. */
export function RedemptionPhysicalSuccessBottomSheet() {
  const s = useS();
  const sheet = useOverlayHandle();
  return (
    <div className={styles.content}>
      <SheetHeader />
      <img className={styles.picture} src={redeemSuccessIcon} alt="" />
      <h2 className={styles.title}>{s.order_placed}</h2>
      <p className={styles.message}>{s.order_confirmation_message}</p>
      <div className={styles.done}>
        <PrimaryButton onClick={() => sheet.close()}>{s.done}</PrimaryButton>
      </div>
    </div>
  );
}

/** Resolves when the sheet has closed, however it was closed. */
RedemptionPhysicalSuccessBottomSheet.show = async (): Promise<void> => {
  // S.current supplies the label because a hook cannot run outside a component; the never type
  // says that closing yields no value.
  await showBottomSheet<never>(() => <RedemptionPhysicalSuccessBottomSheet />, { label: S.current.order_placed, waitsForOpenSheet: true });
};
