import type { FrameLocator } from '@playwright/test';
import type { Simulator } from './fixtures';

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

/** The catalogue opened by the host, and from it the first gift card's redemption form with the recipient typed in. */
export async function openFilledGiftCardForm(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
  const frame = simulator.module();
  await frame.getByRole('group', { name: 'Explore categories' }).getByRole('button', { name: 'Gift cards' }).click({ timeout: 15_000 });
  await frame.getByTestId('redeemable-item-card').first().click();
  await frame.getByRole('button', { name: 'Redeem' }).click({ timeout: 15_000 });
  await fillRecipient(frame, { confirm: true });
  return frame;
}
