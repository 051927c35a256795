import { useEffect, useRef, useState } from 'react';
import { ChangeNotifierProvider, useChangeNotifier } from '#toolkit/react';
import deleteIcon from '#assets/images/delete_icon.svg';
import { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import type { AddressDto } from '#shared/network/models/redemption/address_dto';
import { showBottomSheet } from '#shared/widgets/kit/bottom_sheet/bottom_sheet';
import { SheetHeader } from '#shared/widgets/kit/bottom_sheet/sheet_header';
import { IconButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { RadioGroup, RadioRow } from '#shared/widgets/kit/controls/radio_row';
import { useOverlayHandle } from '#shared/widgets/kit/overlay/overlay_host';
import { RedemptionFormProvider } from '../form/redemption_form_provider';
import { matchesCurrentForm, savedAddressRegionLine, type CurrentFormAddress } from './saved_address_match';
import styles from './previous_addresses_bottom_sheet.module.css';

const noAddresses = 'No addresses found';

export interface PreviousAddressesBottomSheetProps {
  /** What the form holds, for marking the saved address that equals it. */
  readonly current: CurrentFormAddress;
}

/**
 * The employee's saved addresses, over the form's own model: the one that equals the form is marked, a tap chooses
 * one (the sheet closes with it), and the delete button removes one at once.
 */
export function PreviousAddressesBottomSheet({ current }: PreviousAddressesBottomSheetProps) {
  const s = useS();
  const form = useChangeNotifier(RedemptionFormProvider);
  const sheet = useOverlayHandle<AddressDto>();
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const preselected = useRef(false);
  const shown = useRef(false);
  const addresses = form.addressesResponse?.addresses ?? [];

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Once, after the first frame that has addresses: the first one that equals the form is marked, nothing applied.
  const hasAddresses = addresses.length > 0;
  useEffect(() => {
    if (preselected.current || !hasAddresses) return;
    const frame = requestAnimationFrame(() => {
      const list = form.addressesResponse?.addresses ?? [];
      if (preselected.current || list.length === 0) return;
      preselected.current = true;
      const match = list.find((address) => matchesCurrentForm(address, current));
      if (match) setSelectedId(match.id);
    });
    return () => cancelAnimationFrame(frame);
  }, [hasAddresses, form, current]);

  const choose = (address: AddressDto) => {
    setSelectedId(address.id);
    // The radio shows the choice for a frame before the sheet goes.
    requestAnimationFrame(() => sheet.close(address));
  };

  const remove = async (address: AddressDto) => {
    const wasOnly = addresses.length === 1;
    await form.deleteAddress(address.id);
    if (!shown.current) return;
    setSelectedId((id) => (id === address.id ? null : id));
    if (wasOnly || (form.addressesResponse?.addresses.length ?? 0) === 0) sheet.close();
  };

  if (addresses.length === 0) {
    return (
      <div className={styles.sheet}>
        <SheetHeader title={s.previous_addresses} />
        <p className={styles.empty}>{noAddresses}</p>
      </div>
    );
  }
  return (
    <div className={styles.sheet}>
      <SheetHeader title={s.previous_addresses} />
      <div className={styles.list}>
        <RadioGroup label={s.previous_addresses}>
          {addresses.map((address) => (
            <div key={address.id} className={styles.row}>
              <div className={styles.choice}>
                <RadioRow
                  name="previous-address"
                  checked={selectedId === address.id}
                  onSelect={() => choose(address)}
                  label={
                    <span className={styles.address}>
                      <span>{address.addressLine1}</span>
                      <span className={styles.region}>{savedAddressRegionLine(address)}</span>
                    </span>
                  }
                />
              </div>
              <IconButton icon={deleteIcon} label={`${s.delete_address}: ${address.addressLine1}`} onClick={() => void remove(address)} />
            </div>
          ))}
        </RadioGroup>
      </div>
    </div>
  );
}

/**
 * Opens the sheet over `form`'s saved addresses; resolves with the address chosen, or undefined when it is closed
 * without one (its close button, a dismissal, deleting the last address).
 */
PreviousAddressesBottomSheet.show = (form: RedemptionFormProvider, current: CurrentFormAddress): Promise<AddressDto | undefined> =>
  showBottomSheet<AddressDto>(
    () => (
      <ChangeNotifierProvider value={form}>
        <PreviousAddressesBottomSheet current={current} />
      </ChangeNotifierProvider>
    ),
    { label: S.current.previous_addresses },
  );
