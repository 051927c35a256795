/*
 * Renders the sheet shown after a digital redemption, and opens it through the show function
 * attached to the component. The claim details go from show straight into the component: null
 * gives a different message and a filled Done button, while an object gives the claim block, in
 * which code and link appear independently of each other. Copying and opening are handed to the
 * claim action helpers and do not close the sheet; Done closes it through the overlay handle,
 * which settles the promise show returned.
 */
import { useRef } from 'react';
import copyIcon from '#assets/images/copy_icon.svg';
import redeemSuccessIcon from '#assets/images/redeem_success_icon.svg';
import rightArrowWhite from '#assets/images/right_arrow_white.svg';
import { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import type { ClaimDetailsDto } from '#shared/network/models/redemption/redemption_response';
import { showBottomSheet } from '#shared/widgets/kit/bottom_sheet/bottom_sheet';
import { SheetHeader } from '#shared/widgets/kit/bottom_sheet/sheet_header';
import { IconButton, OutlinedButton, PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { useOverlayHandle } from '#shared/widgets/kit/overlay/overlay_host';
import { copyClaimCode, openClaimLink } from '../widgets/claim_actions';
import styles from './redemption_success_bottom_sheet.module.css';

/** The confirmation of a digital redemption: the gift-card code to copy and the website where it is used. */
export function RedemptionDigitalSuccessBottomSheet({ claimDetails }: { readonly claimDetails: ClaimDetailsDto | null }) {
  const s = useS();
  const sheet = useOverlayHandle();
  // Passed to copyClaimCode next to the text itself, so that the code on screen can be selected
  // for a manual copy when the clipboard refuses the write.
  const codeText = useRef<HTMLSpanElement>(null);
  // Missing details and a missing code both become '', so one comparison below decides whether the
  // box is drawn. Details with an empty code and a link therefore show the website button alone.
  const code = claimDetails?.virtualCodePin ?? '';
  const link = claimDetails?.virtualCodeLink ?? '';

  return (
    <div className={styles.content}>
      <SheetHeader />
      <img className={styles.picture} src={redeemSuccessIcon} alt="" />
      <h2 className={styles.title}>{s.redeem_digital_card}</h2>
      <p className={styles.message}>
        {claimDetails === null ? s.digital_order_confirmation_message_without_data : s.digital_order_confirmation_message}
      </p>
      {claimDetails === null ? null : (
        <div className={styles.claim}>
          {code === '' ? null : (
            <div className={styles.codeBox}>
              <span ref={codeText} className={styles.code} data-testid="gift-card-code">
                {code}
              </span>
              {/* The texts have no word for "copy"; a button named by the code copies that code. */}
              <span className={styles.copy}>
                <IconButton icon={copyIcon} label={code} onClick={() => void copyClaimCode(code, codeText.current)} />
              </span>
            </div>
          )}
          {link === '' ? null : (
            <PrimaryButton trailingIcon={rightArrowWhite} onClick={() => openClaimLink(link)}>
              {s.go_to_website}
            </PrimaryButton>
          )}
        </div>
      )}
      <div className={styles.done}>
        {claimDetails === null ? (
          <PrimaryButton onClick={() => sheet.close()}>{s.done}</PrimaryButton>
        ) : (
          <OutlinedButton onClick={() => sheet.close()}>{s.done}</OutlinedButton>
        )}
      </div>
    </div>
  );
}

/** Resolves when the sheet has closed, however it was closed. */
RedemptionDigitalSuccessBottomSheet.show = async (claimDetails: ClaimDetailsDto | null): Promise<void> => {
  // The never type says that closing yields no value. The label comes from S.current because a
  // hook cannot run outside a component.
  await showBottomSheet<never>(() => <RedemptionDigitalSuccessBottomSheet claimDetails={claimDetails} />, {
    label: S.current.redeem_digital_card,
    waitsForOpenSheet: true,
  });
};
