/*
 * Draws the recipient's fields and decides which message each email field shows. The validators
 * follow the field convention of null for valid and a localised message otherwise. They read the
 * typed text at the moment they run, and the confirmation is compared with the current text of the
 * first email field.
 */
import { useS } from '#shared/l10n/use_s';
import { CustomRoundedTextFormField, type FieldValidator } from '#shared/widgets/form/custom_rounded_text_form_field';
import type { RedemptionFormFields } from '../redemption_form_fields';
import { RedemptionFormValidator } from '../redemption_form_validator';
import styles from '../redemption_form_screen.module.css';

export interface PersonalDetailsSectionProps {
  readonly fields: RedemptionFormFields;
  readonly required: FieldValidator;
  /** Whether the email address is typed a second time to confirm it (items that are not shipped). */
  readonly confirmsEmail: boolean;
}

/** The recipient of a redemption: first and last name, the email address and, where asked, its confirmation. */
export function PersonalDetailsSection({ fields, required, confirmsEmail }: PersonalDetailsSectionProps) {
  const s = useS();
  // The pattern rejects surrounding blanks, so the text is trimmed first. The request trims the
  // address as well, so what passes here is what is sent.
  const emailCheck: FieldValidator = (text) => (RedemptionFormValidator.isValidEmail(text.trim()) ? null : s.invalid_email);
  // Format is checked before equality, so a malformed confirmation is reported as invalid even
  // when it repeats the first field exactly.
  const confirmCheck: FieldValidator = (text) => {
    const trimmed = text.trim();
    if (!RedemptionFormValidator.isValidEmail(trimmed)) return s.invalid_email;
    return trimmed === fields.email.text.trim() ? null : s.emails_do_not_match;
  };
  return (
    <section className={styles.section} aria-labelledby="personal-details">
      <h2 id="personal-details" className={styles.sectionTitle}>
        {s.personal_details}
      </h2>
      <div className={styles.nameRow}>
        <CustomRoundedTextFormField label={`${s.first_name} *`} controller={fields.firstName} validator={required} maxLength={40} />
        <CustomRoundedTextFormField label={`${s.last_name} *`} controller={fields.lastName} validator={required} maxLength={40} />
      </div>
      <CustomRoundedTextFormField label={`${s.email_address} *`} controller={fields.email} validator={emailCheck} keyboardType="email" validateOnFocusLoss />
      {confirmsEmail ? (
        <CustomRoundedTextFormField
          label={`${s.confirm_email_address} *`}
          controller={fields.confirmEmail}
          validator={confirmCheck}
          checkedAgainst={fields.email}
          keyboardType="email"
          validateOnFocusLoss
        />
      ) : null}
    </section>
  );
}
