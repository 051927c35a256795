import type { FrameLocator } from '@playwright/test';

export interface RecipientEntry {
  /** Whether the form asks for the address twice (digital items). */
  readonly confirm: boolean;
  readonly firstName?: string;
  readonly email?: string;
  /** The e-mail field's label, for a form in another language. */
  readonly emailLabel?: RegExp;
}

/** Types the recipient into the redemption form: names, the e-mail address and, when asked, its confirmation. */
export async function fillRecipient(frame: FrameLocator, entry: RecipientEntry): Promise<void> {
  const email = entry.email ?? 'maria.lopez@example.com';
  const field = (label: RegExp) => frame.getByRole('textbox', { name: label });
  await field(/^First name/).fill(entry.firstName ?? 'Maria');
  await field(/^Last name/).fill('Lopez');
  await field(entry.emailLabel ?? /^Email address/).fill(email);
  if (entry.confirm) await field(/^Confirm email/).fill(email);
}
