import type { FrameLocator } from '@playwright/test';
import type { LoggedRequest } from '../sandbox/request_log';
import { expect, test, type Simulator } from './fixtures';
import { sandboxRequests, screenshot } from './journey';
import { fillRecipient } from './recipient';

// The catalogue's stand-in that pushes the item details exists only in the "kit" build.
test.use({ moduleBuild: 'dist-kit' });

// Seed landmarks: the Shopwise gift card (variants 10001-10004 for $10, $25, $50, $100) and the Crew T-shirt.
const giftCardId = 10_000;
/**
 * Like the gift card's, this is the item's own id and not a variant's. Variants count up from it,
 * so the $25 card is ordered as 10002.
 */
const teeId = 11_200;
const balance = 4850;

const shoot = (simulator: Simulator, name: string) => screenshot(simulator, name, 600);

/**
 * Refused tries are kept, which the refusal test needs to see 500 and then 200.
 */
async function redemptions(simulator: Simulator): Promise<LoggedRequest[]> {
  return (await sandboxRequests(simulator)).filter((request) => request.method === 'POST' && request.path.endsWith('/redeem'));
}

/** Opens the catalogue's stand-in and from it the item details, as a tap on a catalogue card does. */
async function openDetails(simulator: Simulator, itemId: number, locale?: string): Promise<FrameLocator> {
  await simulator.open({ route: `/kit_redemption?itemId=${itemId}&maxPoints=${balance}&primary=1`, identifier: 'abc', locale });
  const frame = simulator.module();
  await frame.getByRole('button', { name: 'Open item details' }).click({ timeout: 15_000 });
  await expect(frame.getByTestId('details-skeleton')).toBeHidden({ timeout: 15_000 });
  return frame;
}

/** A text field by its label; a picker that is closing is named like its field, but is no text field. */
function field(frame: FrameLocator, label: RegExp) {
  return frame.getByRole('textbox', { name: label });
}

// The spaces around the first name are trimmed off before the name is sent.
const recipient = { firstName: ' Maria ', email: 'maria@example.com' };

test.describe('item details and redemption', () => {
  test('a gift card: the shown amount is the card ordered, and the redemption pops through details to the pusher', async ({ simulator }) => {
    const frame = await openDetails(simulator, giftCardId);
    // The first amount is shown chosen, and it is the card the page shows and would order.
    await expect(frame.getByRole('heading', { level: 2 })).toHaveText('Shopwise gift card 10');
    await expect(frame.getByText('1000 beans')).toBeVisible();
    const amounts = frame.getByRole('region', { name: 'Value of gift card' }).getByRole('button');
    // The amounts stand in text order, not by value, so '$100' comes before '$25'. A list given to
    // `toHaveText` checks number and order as well.
    await expect(amounts).toHaveText(['$10', '$100', '$25', '$50']);
    await expect(amounts.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(frame.getByRole('heading', { level: 3, name: 'Description' })).toBeVisible();
    await shoot(simulator, 'details_en_gift_card');

    await frame.getByRole('button', { name: '$25', exact: true }).click();
    await expect(frame.getByRole('heading', { level: 2 })).toHaveText('Shopwise gift card 25');
    await expect(frame.getByText('2500 beans')).toBeVisible();
    await frame.getByRole('button', { name: 'Redeem' }).click();

    await expect(frame.getByRole('heading', { level: 1, name: 'Redeem' })).toBeVisible();
    await expect(frame.getByTestId('redemption-item-card')).toContainText('Shopwise gift card 25');
    const redeem = frame.getByRole('button', { name: 'Redeem' });
    // The button stays disabled until the recipient is filled in; the same locator is clicked
    // afterwards.
    await expect(redeem).toBeDisabled();
    await fillRecipient(frame, { confirm: true, ...recipient });
    await shoot(simulator, 'form_en_digital');
    await redeem.click();

    // The result appears only after form and details have both closed and handed it on. By then
    // the redemption has been answered, so the log can be read.
    await expect(frame.getByTestId('push-result')).toContainText('"redeemResponse":{"claimDetails":{"virtualCodePin":');
    const sent = await redemptions(simulator);
    expect(sent.map((request) => request.path)).toEqual(['/rr/api/v1/employees/brands/7/redeemable_items/10002/redeem']);
    // Comparing the JSON text fixes the order of keys and rules out extra ones: a digital item
    // sends no shipping address, and the name arrives without its spaces.
    expect(JSON.stringify(sent[0]?.body)).toBe('{"recipient":{"first_name":"Maria","last_name":"Lopez","email":"maria@example.com"},"save_address":false}');
    expect(sent[0]?.status).toBe(200);
  });

  test('a T-shirt: pickers, a saved address, saving the address and one request', async ({ simulator }) => {
    const frame = await openDetails(simulator, teeId);
    const colours = frame.getByRole('region', { name: 'Color' }).getByRole('button');
    await expect(colours.first()).toBeVisible();
    const sizes = frame.getByRole('region', { name: 'Size' }).getByRole('button');
    await expect(sizes).toHaveText(['L', 'M', 'S', 'XL']);
    // The size chosen at the start is the third button, not the first. `exact` is needed because a
    // name otherwise matches any button that merely contains the letter.
    await expect(frame.getByRole('button', { name: 'S', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await shoot(simulator, 'details_en_tee');
    await frame.getByRole('button', { name: 'M', exact: true }).click();
    await expect(frame.getByRole('heading', { level: 2 })).toContainText(', M');
    await frame.getByRole('button', { name: 'Redeem' }).click();

    await expect(frame.getByText('Address details')).toBeVisible();
    await expect(field(frame, /^Confirm email/)).toHaveCount(0);
    // No country is chosen yet, so there are no states to pick from.
    await expect(field(frame, /^State/)).toBeDisabled();
    await fillRecipient(frame, { confirm: false, ...recipient });
    await shoot(simulator, 'form_en_physical');

    await frame.getByRole('button', { name: 'Previous addresses' }).click();
    await expect(frame.getByRole('radio')).toHaveCount(2);
    await expect(frame.getByText('Somerset, BS1 4DJ')).toBeVisible();
    await expect(frame.getByText('Washington 98101')).toBeVisible();
    await shoot(simulator, 'addresses_sheet_en');
    await frame.getByText('7 Quayside Lane').click();
    // Labels follow the country: the British address shows County and Postal code where an
    // American one shows State and Zip code, so the locators below change with it.
    await expect(field(frame, /^County/)).toHaveValue('Somerset');
    await expect(field(frame, /^Postal code/)).toHaveValue('BS1 4DJ');

    await field(frame, /^Country/).click();
    await expect(frame.getByRole('heading', { level: 1, name: 'Country' })).toBeVisible();
    await expect(frame.getByTestId('selected-check')).toHaveCount(1);
    await frame.getByPlaceholder('Search').fill('united');
    await expect(frame.getByRole('button', { name: 'Canada' })).toHaveCount(0);
    await shoot(simulator, 'country_picker_en');
    await frame.getByRole('button', { name: 'United States', exact: true }).click();
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(field(frame, /^Country/)).toHaveValue('United States');
    // Changing the country empties the state, since Somerset does not belong to the United States.
    // Street and city stay, as the sent body shows.
    await expect(field(frame, /^State/)).toHaveValue('');

    await field(frame, /^State/).click();
    await expect(frame.getByRole('heading', { level: 1, name: 'State' })).toBeVisible();
    // Wyoming is the last state by name, so its presence shows that the list reaches its end.
    await expect(frame.getByRole('button', { name: 'Wyoming', exact: true })).toBeAttached();
    await shoot(simulator, 'state_picker_en');
    await frame.getByPlaceholder('Search').fill('wash');
    await frame.getByRole('button', { name: 'Washington', exact: true }).click();
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(field(frame, /^State/)).toHaveValue('Washington');
    await field(frame, /^Zip code/).fill('98101');
    await frame.getByText('Save address for next time').click();

    const redeem = frame.getByRole('button', { name: 'Redeem' });
    await redeem.dblclick();
    // A physical item has no code to hand over, hence the null claim details.
    await expect(frame.getByTestId('push-result')).toContainText('{"redeemResponse":{"claimDetails":null}}');
    const sent = await redemptions(simulator);
    expect(sent).toHaveLength(1);
    // The address is a mixture: street and city from the saved one, zip code typed, country and
    // state from the pickers. The pickers show names but codes are sent, 'US' for United States
    // and 'WA' for Washington.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      '{"recipient":{"first_name":"Maria","last_name":"Lopez","email":"maria@example.com"},"save_address":true,' +
        '"shipping_address":{"address_line1":"7 Quayside Lane","city":"Bristol","postal_code":"98101","country_code":"US","state_code":"WA"}}',
    );
    // The saved addresses were loaded again before the form closed.
    expect((await sandboxRequests(simulator)).filter((request) => request.path.endsWith('/profile/addresses')).length).toBe(2);
  });

  test('a refused redemption keeps the entries and can be sent again', async ({ simulator }) => {
    const frame = await openDetails(simulator, giftCardId);
    await frame.getByRole('button', { name: 'Redeem' }).click();
    await fillRecipient(frame, { confirm: true, ...recipient });
    // The fault serves one request, so the first try gets the 500 and the second reaches the
    // sandbox's own answer.
    await simulator.sandbox('/__sandbox/faults', { method: 'POST', path: '*/redeem', status: 500, body: { errors: [{ code: 'UNKNOWN', status: 500 }] }, times: 1 });
    await frame.getByRole('button', { name: 'Redeem' }).click();
    await expect(frame.getByText("Oops! We couldn't redeem this reward right now. Please try again later.")).toBeVisible();
    // The second press follows without any refilling, so the entries must have survived the
    // refusal.
    await expect(field(frame, /^Confirm email/)).toHaveValue('maria@example.com');
    await frame.getByRole('button', { name: 'Redeem' }).click();
    await expect(frame.getByTestId('push-result')).toContainText('redeemResponse');
    expect((await redemptions(simulator)).map((request) => request.status)).toEqual([500, 200]);
  });

  test('reads in Spanish', async ({ simulator }) => {
    const frame = await openDetails(simulator, teeId, 'es');
    await expect(frame.getByRole('heading', { level: 1, name: 'Detalles' })).toBeVisible();
    await expect(frame.getByRole('heading', { level: 3, name: 'Descripción' })).toBeVisible();
    await shoot(simulator, 'details_es_tee');
    // Labels written with two alternatives are accepted in either language; the headings checked
    // here must be Spanish.
    await frame.getByRole('button', { name: /^(Redeem|Canjear)$/ }).click();
    await expect(field(frame, /^State|^Estado/)).toBeDisabled();
    await shoot(simulator, 'form_es_physical');
    await frame.getByRole('button', { name: /Previous addresses|Direcciones anteriores/ }).click();
    await expect(frame.getByRole('radio')).toHaveCount(2);
    await shoot(simulator, 'addresses_sheet_es');
    await frame.getByText('120 Harbor Street').click();
    await expect(field(frame, /^Address 1|^Dirección 1/)).toHaveValue('120 Harbor Street');
    await field(frame, /^Country|^País/).click();
    await expect(frame.getByRole('heading', { level: 1, name: 'País' })).toBeVisible();
    await shoot(simulator, 'country_picker_es');
    // Saving the unchanged country closes the picker and keeps the United States from the Harbor
    // Street address. The state field needs that country to open a list with Washington in it.
    await frame.getByRole('button', { name: /^(Save|Guardar)$/ }).click();
    await field(frame, /^State|^Estado/).click();
    await expect(frame.getByRole('button', { name: 'Washington', exact: true })).toBeVisible();
    await shoot(simulator, 'state_picker_es');
  });

  test('reads a gift card in Spanish', async ({ simulator }) => {
    const frame = await openDetails(simulator, giftCardId, 'es');
    // The item's name comes from the seed and stays English under the Spanish locale.
    await expect(frame.getByRole('heading', { level: 2 })).toHaveText('Shopwise gift card 10');
    await shoot(simulator, 'details_es_gift_card');
    await frame.getByRole('button', { name: /^(Redeem|Canjear)$/ }).click();
    await expect(frame.getByTestId('redemption-item-card')).toBeVisible();
    await shoot(simulator, 'form_es_digital');
  });
});
