/*
 * Walks redemptions through the simulated host, from the catalogue over an item's details and the
 * recipient form to the success sheet, and compares the screens with the sandbox's log of requests
 * and replies. The log helpers fetch the log afresh on each call, so their result depends on when
 * they are called; tests first wait for a visible sign that the request was answered. Codes and
 * prices are read from logged replies instead of being fixed here, while the starting balance of
 * 4850 is expected from the seed.
 */
import type { FrameLocator } from '@playwright/test';
import type { LoggedRequest } from '../sandbox/request_log';
import { expect, test, type Simulator } from './fixtures';
import { sandboxRequests, screenshot } from './journey';
import { fillRecipient, openFilledGiftCardForm } from './recipient';

/**
 * Exactly one path segment may stand between 'redeemable_items/' and '/redeem', so a request for
 * an item's details is left out. Status is not looked at, so a refused redemption would count.
 */
async function redemptions(simulator: Simulator): Promise<LoggedRequest[]> {
  return (await sandboxRequests(simulator)).filter((request) => request.method === 'POST' && /\/redeemable_items\/[^/]+\/redeem$/.test(request.path));
}

/** The balances the sandbox answered, in order. */
async function summaries(simulator: Simulator): Promise<Array<{ points: number }>> {
  // Failed reads are dropped because they carry no balance. Log order is kept, so the last element
  // is the newest balance and the length tells whether another read has happened.
  return (await sandboxRequests(simulator))
    .filter((request) => request.path.endsWith('/profile/rewards/summary') && request.status === 200)
    .map((request) => (request.replyBody as { data: { summary: { points: number } } }).data.summary);
}

/** The price of the item the one redemption was for, as its details gave it. */
async function redeemedPrice(simulator: Simulator): Promise<number> {
  // Joins two log entries: the first redemption gives the id that was ordered, and the earlier
  // details reply gives its price. Without logged details, reading `data` throws.
  const log = await sandboxRequests(simulator);
  const redeemed = log.find((request) => request.method === 'POST' && request.path.endsWith('/redeem'));
  const itemId = redeemed?.path.split('/').at(-2);
  // The order may name a variant, while the details were fetched for the item that holds it.
  // Taking off the remainder by 100 leads back to the item: 10002 - 2 = 10000, and 11200 stays
  // 11200.
  const details = log.find((request) => request.method === 'GET' && request.path.endsWith('/redeemable_items/' + String(Number(itemId) - (Number(itemId) % 100))));
  const item = (details?.replyBody as { data: { item: { id: unknown; points: number; variants: Array<{ id: unknown; points: number }> } } }).data.item;
  // The item's own price applies when the item itself was ordered, otherwise that of the matching
  // variant. An unknown variant gives NaN, which equals no real balance.
  return String(item.id) === itemId ? item.points : (item.variants.find((variant) => String(variant.id) === itemId)?.points ?? Number.NaN);
}

const cards = (frame: FrameLocator) => frame.getByTestId('redeemable-item-card');
/**
 * The group's label is translated, so a Spanish test passes its own.
 */
const chips = (frame: FrameLocator, label = 'Explore categories') => frame.getByRole('group', { name: label });

/** The balance the catalogue's header states. */
async function shownBalance(frame: FrameLocator): Promise<number> {
  // Takes the first run of digits: 'You have 4850 beans' gives 4850. The number must be written
  // without separators, as '4,850' would give 4. The text is read once without waiting, so callers
  // poll when a change is due.
  const text = await frame.getByTestId('points-header').innerText();
  return Number(/(\d+)/.exec(text)?.[1] ?? Number.NaN);
}

/** Opens the item named `name` from the catalogue and waits for its details. */
async function openItem(frame: FrameLocator, name: string | RegExp): Promise<void> {
  await cards(frame).filter({ hasText: name }).first().click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Details');
  // Redeem is enabled only once the item is there and the points cover it, so this helper does not
  // suit an item that is too dear.
  await expect(frame.getByRole('button', { name: 'Redeem' })).toBeEnabled({ timeout: 15_000 });
}

test.describe('redeeming from the catalogue', () => {
  test('a digital item from the dashboard: search, a category, options, the form, the code copied, the lower balance back on the dashboard', async ({
    simulator,
  }) => {
    // The page writes the code to the clipboard and the test reads it back from inside the frame,
    // so both rights are needed.
    await simulator.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    await simulator.module(0).getByRole('button', { name: 'Spend beans' }).click();
    await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(2, { timeout: 15_000 });
    const frame = simulator.module();
    await expect(frame.getByTestId('points-header')).toHaveText('You have 4850 beans', { timeout: 15_000 });

    await frame.getByRole('searchbox', { name: 'Search' }).pressSequentially('gift', { delay: 50 });
    // The category chips are gone during a search; Cancel brings them back for the next step.
    await expect(chips(frame)).toHaveCount(0);
    await expect(cards(frame).first()).toContainText('gift card');
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await chips(frame).getByRole('button', { name: 'Gift cards' }).click();
    await expect(chips(frame).getByRole('button', { name: 'Gift cards' })).toHaveAttribute('aria-pressed', 'true');
    await openItem(frame, /gift card/);
    await screenshot(simulator, 'redemption_details_digital');

    // Another value of the gift card, then the form.
    const values = frame.getByRole('region', { name: 'Value of gift card' }).getByRole('button');
    await expect(values.first()).toHaveAttribute('aria-pressed', 'true');
    // This locator is resolved anew at each use, and once clicked the button no longer matches
    // `pressed: false`. So its label is read before the click, and the chosen button is then found
    // by that text.
    const other = frame.getByRole('region', { name: 'Value of gift card' }).getByRole('button', { pressed: false }).first();
    const chosenValue = await other.innerText();
    await other.click();
    await expect(values.filter({ hasText: chosenValue })).toHaveAttribute('aria-pressed', 'true');
    await frame.getByRole('button', { name: 'Redeem' }).click();
    // Details and form both have a 'Redeem' button; waiting for this heading makes sure the later
    // click meets the form's.
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Redeem');
    await fillRecipient(frame, { confirm: true });
    await screenshot(simulator, 'redemption_form_digital');
    await frame.getByRole('button', { name: 'Redeem' }).click();

    const sheet = frame.getByRole('dialog', { name: 'Redeem your gift card' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    const [redemption] = await redemptions(simulator);
    const claim = (redemption?.replyBody as { data: { claim_details: { virtual_code_pin: string } } }).data.claim_details;
    await expect(sheet.getByTestId('gift-card-code')).toHaveText(claim.virtual_code_pin);
    await screenshot(simulator, 'redemption_success_digital_en');
    await sheet.getByRole('button', { name: claim.virtual_code_pin }).click();
    await expect.poll(() => frame.locator('body').evaluate(() => navigator.clipboard.readText())).toBe(claim.virtual_code_pin);
    // Counted before 'Done', because closing the sheet sets off the next read. Counted afterwards,
    // that read might already be included and the poll would wait for one that never comes.
    const summariesBefore = (await summaries(simulator)).length;
    await sheet.getByRole('button', { name: 'Done' }).click();

    // Once the sheet has closed, the catalogue reloads the balance the sandbox now holds.
    await expect.poll(async () => (await summaries(simulator)).length).toBe(summariesBefore + 1);
    const balance = (await summaries(simulator)).at(-1)?.points ?? Number.NaN;
    // For a price of 2500, say, 4850 - 2500 = 2350 must be left.
    expect(balance).toBe(4850 - (await redeemedPrice(simulator)));
    await expect.poll(() => shownBalance(frame)).toBe(balance);

    // Back to the dashboard, which the host refreshes as it shows it again.
    await expect(frame.getByRole('heading', { level: 1, name: 'Spend Beans' })).toBeVisible();
    await frame.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(1);
    await simulator.evaluate('(host) => host.pushForceRefresh()');
    await expect(simulator.module(0).locator('header').getByText(String(balance), { exact: true })).toBeVisible();
    expect(await redemptions(simulator)).toHaveLength(1);
  });

  test('a physical item with a saved address, then listed first in the history', async ({ simulator }) => {
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
    const frame = simulator.module();
    await chips(frame).getByRole('button', { name: 'Apparel' }).click({ timeout: 15_000 });
    await expect(cards(frame).first()).toBeVisible();
    // The card reads its price, then the item's name.
    const name = (await cards(frame).first().innerText()).split('\n').at(-1)?.trim() ?? '';
    // An empty name would match any card in `openItem` and any article in the history, so the
    // checks below would pass without proving anything.
    expect(name).not.toBe('');
    await openItem(frame, name);
    await screenshot(simulator, 'redemption_details_physical');
    await frame.getByRole('button', { name: 'Redeem' }).click();
    await fillRecipient(frame, { confirm: false });
    await frame.getByRole('button', { name: 'Previous addresses' }).click();
    await frame.getByRole('dialog').getByText('120 Harbor Street').click();
    // The filled city shows that the saved address has reached the form before Redeem is pressed.
    await expect(frame.getByLabel(/^City/)).toHaveValue('Seattle');
    await frame.getByRole('button', { name: 'Redeem' }).click();

    const sheet = frame.getByRole('dialog', { name: 'Order placed' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await screenshot(simulator, 'redemption_success_physical_en');
    const [redemption] = await redemptions(simulator);
    // Only these two fields are compared. Neither was typed: they come with the saved address.
    expect(redemption?.body).toMatchObject({ shipping_address: { city: 'Seattle', country_code: 'US' } });
    await sheet.getByRole('button', { name: 'Done' }).click();

    await frame.getByRole('button', { name: 'History' }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('History');
    await expect(frame.locator('article').first()).toContainText(name, { timeout: 15_000 });
    // The date heading is found through its icon: '..' steps from the image to its parent, whose
    // text is the date.
    await expect(frame.locator('img[src*="calendar_icon"]').first().locator('..')).toHaveText('Today');
  });

  test('a double tap on Redeem sends one redemption, in Spanish', async ({ simulator }) => {
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc', locale: 'es' });
    const frame = simulator.module();
    await chips(frame, 'Explorar categorías').getByRole('button', { name: 'Gift cards' }).click({ timeout: 15_000 });
    await cards(frame).first().click();
    const redeem = frame.getByRole('button', { name: 'Redeem' });
    await expect(redeem).toBeEnabled({ timeout: 15_000 });
    await redeem.click();
    await fillRecipient(frame, { confirm: true, emailLabel: /^Correo electrónico/ });
    // The reply is slow, so the second tap lands while the first request runs.
    await simulator.sandbox('/__sandbox/faults', { method: 'POST', path: '*/redeem', delayMs: 800, times: 1 });
    await frame.getByRole('button', { name: 'Redeem' }).dblclick();
    await expect(frame.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
    await screenshot(simulator, 'redemption_success_digital_es');
    // Counted once the sheet is up, so that a request from the second tap has had time to reach
    // the log.
    expect(await redemptions(simulator)).toHaveLength(1);
  });

  test('the physical success sheet in Spanish', async ({ simulator }) => {
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc', locale: 'es' });
    const frame = simulator.module();
    await chips(frame, 'Explorar categorías').getByRole('button', { name: 'Apparel' }).click({ timeout: 15_000 });
    await cards(frame).first().click();
    await frame.getByRole('button', { name: 'Redeem' }).click({ timeout: 15_000 });
    // Only the e-mail label is passed in Spanish; `fillRecipient` still finds the name fields by
    // their English labels.
    await fillRecipient(frame, { confirm: false, emailLabel: /^Correo electrónico/ });
    await frame.getByRole('button', { name: 'Previous addresses' }).click();
    await frame.getByRole('dialog').getByText('120 Harbor Street').click();
    await frame.getByRole('button', { name: 'Redeem' }).click();
    await expect(frame.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
    await screenshot(simulator, 'redemption_success_physical_es');
  });

  test('after a redemption whose balance refresh fails, the next item details do not offer what the points no longer cover', async ({ simulator }) => {
    // 1500 points: the first gift card offered costs them all, so it cannot be redeemed a second time.
    await simulator.sandbox('/__sandbox/brands/7/program', { balance_points: 1500 });
    // The 1500 points are set before this opens the catalogue, so they are the balance the page
    // starts from. The helper fills the form and leaves Redeem to the test.
    const frame = await openFilledGiftCardForm(simulator);
    await frame.getByRole('button', { name: 'Redeem' }).click();
    const sheet = frame.getByRole('dialog', { name: 'Redeem your gift card' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });

    // The catalogue reads the balance again once the sheet is closed; that read fails.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/rewards/summary', status: 500, times: 1 });
    // The fault must be in place by now, since 'Done' leads to the balance read it should hit.
    await sheet.getByRole('button', { name: 'Done' }).first().click();
    await expect(sheet).toBeHidden();

    // `openItem` cannot be used here: it waits for an enabled Redeem button, the opposite of what
    // is expected.
    await frame.getByTestId('redeemable-item-card').first().click();
    await expect(frame.getByRole('heading', { level: 1, name: 'Details' })).toBeVisible();
    await expect(frame.getByTestId('details-skeleton')).toBeHidden({ timeout: 15_000 });
    // No point is left.
    await expect(frame.getByText('Insufficient points for this reward')).toBeVisible();
    // The failed read brought no new balance, so a page still going by 1500 would offer the same
    // card again, although 1500 - 1500 = 0.
    await expect(frame.getByRole('button', { name: 'Redeem' })).toBeDisabled();
  });
});
