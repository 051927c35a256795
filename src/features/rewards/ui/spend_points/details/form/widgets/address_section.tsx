/*
 * Draws the address part of the redemption form from two sources: the text controllers in the
 * fields object and the flags on the form provider. Country and state are read-only fields whose
 * taps are handed to the owner's callbacks, while the other fields are typed into directly. The
 * form's country decides which region field is mounted and what the last label says. The save
 * checkbox writes straight back to the form.
 */
import rightArrow from '#assets/images/right_arrow_icon.svg';
import { useS } from '#shared/l10n/use_s';
import { CustomRoundedTextFormField, type FieldValidator } from '#shared/widgets/form/custom_rounded_text_form_field';
import { CheckBoxRow } from '#shared/widgets/kit/controls/check_box_row';
import { TintedIcon } from '#shared/widgets/kit/icons/tinted_icon';
import type { RedemptionFormFields } from '../redemption_form_fields';
import type { RedemptionFormProvider } from '../redemption_form_provider';
import styles from '../redemption_form_screen.module.css';

export interface AddressSectionProps {
  readonly form: RedemptionFormProvider;
  readonly fields: RedemptionFormFields;
  /**
   * Goes to the starred fields only. The second address line has no validator, which fits the
   * request builder sending null when that line is blank.
   */
  readonly required: FieldValidator;
  readonly onChooseCountry: () => void;
  readonly onChooseState: () => void;
  readonly onPreviousAddresses: () => void;
}

/**
 * Only a hint of whether the picker can be opened. It has no click handler, because the field
 * around it receives the tap.
 */
function Arrow({ enabled }: { readonly enabled: boolean }) {
  return <TintedIcon src={rightArrow} color={enabled ? 'var(--color-accent)' : 'var(--color-control-off)'} size={16} />;
}

/**
 * The shipping address of a physical item: country and state from pickers, a county and postal code for the
 * United Kingdom in place of a state and zip code, and whether to save the address.
 */
export function AddressSection({ form, fields, required, onChooseCountry, onChooseState, onPreviousAddresses }: AddressSectionProps) {
  const s = useS();
  // The request builder reads the same flag to choose between county and state code, so the field
  // shown here is the one whose value is sent.
  const uk = form.isUKCountry;
  // Without a country id the state field is disabled, its arrow is greyed and its tap handler is
  // dropped. The three must change together, or the field would look closed yet still open the
  // picker.
  const stateEnabled = form.countryId !== null;
  return (
    <section className={styles.section} aria-labelledby="address-details">
      <div className={styles.headingRow}>
        <h2 id="address-details" className={styles.sectionTitle}>
          {s.address_details}
        </h2>
        {form.hasAddresses ? (
          <button type="button" className={styles.textButton} onClick={onPreviousAddresses}>
            {s.previous_addresses}
          </button>
        ) : null}
      </div>
      <CustomRoundedTextFormField
        label={`${s.country} *`}
        controller={fields.country}
        validator={required}
        readOnly
        onTap={onChooseCountry}
        suffixIcon={<Arrow enabled />}
      />
      <CustomRoundedTextFormField label={`${s.address_1} *`} controller={fields.address1} validator={required} maxLength={75} />
      <CustomRoundedTextFormField label={s.address_2} controller={fields.address2} maxLength={60} />
      {/* Two fields, not one relabelled: a message shown under the county must not stay under the state. */}
      {uk ? (
        <CustomRoundedTextFormField key="county" label={`${s.county} *`} controller={fields.county} validator={required} />
      ) : (
        <CustomRoundedTextFormField
          key="state"
          label={`${s.state} *`}
          controller={fields.state}
          validator={required}
          readOnly
          enabled={stateEnabled}
          onTap={stateEnabled ? onChooseState : undefined}
          suffixIcon={<Arrow enabled={stateEnabled} />}
        />
      )}
      <CustomRoundedTextFormField label={`${s.city} *`} controller={fields.city} validator={required} maxLength={50} />
      <CustomRoundedTextFormField label={`${uk ? s.postal_code : s.zip_code} *`} controller={fields.postalCode} validator={required} />
      <div className={styles.saveRow}>
        <CheckBoxRow label={s.save_address_for_next_time} checked={form.saveAddress} onToggle={() => form.updateSaveAddress(!form.saveAddress)} />
      </div>
    </section>
  );
}
