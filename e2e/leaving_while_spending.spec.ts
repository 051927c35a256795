import type { FrameLocator } from '@playwright/test';
import { expect, test, type Simulator } from './fixtures';
import { sandboxRequests, screenshot } from './journey';
import { openFilledGiftCardForm } from './recipient';

/** A gift card's form filled in, with the redemption's reply held back. */
async function slowRedemptionForm(simulator: Simulator): Promise<FrameLocator> {
  const frame = await openFilledGiftCardForm(simulator);
  await simulator.sandbox('/__sandbox/faults', { method: 'POST', path: '*', delayMs: 3_000, times: 1 });
  return frame;
}

for (const [left, backs] of [
  ['the form', 1],
  ['the form and the item details', 2],
] as const) {
  test(`a redemption still under way when ${left} are left is confirmed, and the item is not offered again meanwhile`, async ({ simulator }) => {
    const frame = await slowRedemptionForm(simulator);
    await frame.getByRole('button', { name: 'Redeem' }).click();
    await frame.getByRole('button', { name: 'Back' }).click();

    // Back on the details, the Redeem button waits for the outcome instead of opening a second form.
    const redeem = frame.getByRole('button', { name: 'Redeem' });
    await expect(redeem).toHaveAttribute('aria-busy', 'true');
    if (backs === 1) {
      await screenshot(simulator, 'details_awaiting_redemption', 0);
      await redeem.click();
      await expect(frame.getByRole('heading', { level: 1, name: 'Redeem' })).toHaveCount(0);
    } else {
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(frame.getByTestId('redeemable-item-card').first()).toBeVisible();
    }

    // The points are spent when the slow reply comes: the employee is shown the gift card's success sheet.
    await expect(frame.getByRole('dialog', { name: 'Redeem your gift card' })).toBeVisible({ timeout: 15_000 });
    const sent = (await sandboxRequests(simulator)).filter((request) => request.method === 'POST' && request.path.endsWith('/redeem'));
    expect(sent.map((request) => request.status)).toEqual([200]);
  });
}

test('a redemption answered while another sheet is open on the catalogue still shows its confirmation', async ({ simulator }) => {
  const frame = await slowRedemptionForm(simulator);
  await frame.getByRole('button', { name: 'Redeem' }).click();
  await frame.getByRole('button', { name: 'Back' }).click();
  await frame.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByTestId('redeemable-item-card').first()).toBeVisible();

  // The employee looks at the filter while the slow reply is on its way.
  await frame.getByRole('button', { name: 'Filter' }).click();
  const filter = frame.getByRole('dialog', { name: 'Filter' });
  await expect(filter).toBeVisible();
  const redeemed = async () =>
    (await sandboxRequests(simulator)).filter((request) => request.method === 'POST' && request.path.endsWith('/redeem')).map((request) => request.status);
  await expect.poll(redeemed, { timeout: 15_000 }).toEqual([200]);
  await simulator.page.waitForTimeout(500);
  if (await filter.isVisible()) await filter.press('Escape');

  // The points are spent: the gift card's code and link must reach the employee once the filter is out of the way.
  await expect(frame.getByRole('dialog', { name: 'Redeem your gift card' })).toBeVisible({ timeout: 5_000 });
});

test('an item whose redemption is still under way after its form and details were left is not offered again meanwhile', async ({ simulator }) => {
  const frame = await openFilledGiftCardForm(simulator);
  await simulator.sandbox('/__sandbox/faults', { method: 'POST', path: '*', delayMs: 6_000, times: 1 });
  await frame.getByRole('button', { name: 'Redeem' }).click();
  await frame.getByRole('button', { name: 'Back' }).click();
  await frame.getByRole('button', { name: 'Back' }).click();

  // The same card again while its order is on its way: nothing opens until the first order has answered, so
  // that it cannot be ordered a second time by an employee who takes the first order for lost.
  await frame.getByTestId('redeemable-item-card').first().click();
  await expect(frame.getByRole('dialog', { name: 'Redeem your gift card' })).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByRole('heading', { level: 1, name: 'Details', includeHidden: true }), 'item details opened again').toHaveCount(0);
  await expect(frame.getByRole('textbox', { name: /^First name/, includeHidden: true }), 'a second form for the item being ordered').toHaveCount(0);
});
