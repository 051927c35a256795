/*
 * Drives the redemption form with simulated typing, clicks and backs, checking its messages, its
 * address choices, the exact request bodies and the answer the opening page receives. A fresh fake
 * repo, form provider and snackbar spy are built before each test. openForm then pushes the form
 * from a small Details page, whose button label prints whatever the form closed with. Replies that
 * the form needs while opening must be set before openForm. Later replies can be swapped or held
 * open with deferred promises to examine the moments in between.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ChangeNotifierProvider, useNavigator } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { SnackbarFactory } from '#snackbar';
import { getIt } from '#core/di/get_it';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { S } from '#shared/l10n/l10n';
import { SelectorItemDto } from '#shared/network/models/catalogue/selector_item_dto';
import { AddressDto, CountryDto } from '#shared/network/models/redemption/address_dto';
import { AddressesResponse } from '#shared/network/models/redemption/addresses_response';
import type { RedemptionRequest } from '#shared/network/models/redemption/redemption_request';
import { ClaimDetailsDto, RedemptionResponse } from '#shared/network/models/redemption/redemption_response';
import type { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand } from '#test_support/fixtures';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { deferred, type Deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aRedeemableItemDetails } from '#test_support/rewards_fixtures';
import { RedemptionFormProvider } from './redemption_form_provider';
import { RedemptionFormScreen } from './redemption_form_screen';

testHostPerTest();
// A test here types a whole form through the pickers; on a loaded machine that outlasts the default five seconds.
vi.setConfig({ testTimeout: 20_000 });

/**
 * A digital item: the form asks for a confirmation of the email and shows no address section.
 */
const giftCard = aRedeemableItemDetails({ id: '21', name: 'Gift card $10', points: 1000, parentFulfillmentType: 'digital' });
/**
 * A physical item: the form shows the address section and no email confirmation.
 */
const hoodie = aRedeemableItemDetails({
  id: '32',
  name: 'Barista hoodie – Navy, L',
  points: 2400,
  parentFulfillmentType: 'physical',
  allImageUrls: ['https://cdn.test/32/img/500/1_1.svg', 'https://cdn.test/32/img/300/1_1.svg?v=1'],
});
const lookup = (id: number, code: string, name: string) => new SelectorItemDto({ id, code, name });
/**
 * The ids tie the fixtures together: the saved address below refers to country 1 and state 102
 * from these lists.
 */
const countries = [lookup(1, 'US', 'United States'), lookup(3, 'GB', 'United Kingdom')];
const states = [lookup(101, 'TX', 'Texas'), lookup(102, 'WA', 'Washington')];
/**
 * A US address, so choosing it after the United Kingdom also changes the country, which the
 * leftover "Required" test depends on.
 */
const seattle = new AddressDto({
  id: 1,
  state: new CountryDto({ id: 102, code: 'WA', name: 'Washington' }),
  country: new CountryDto({ id: 1, code: 'US', name: 'United States' }),
  addressLine1: '120 Harbor Street',
  addressLine2: 'Apt 4B',
  city: 'Seattle',
  county: null,
  postalCode: '98101',
});
/**
 * The null link stays visible as null in the JSON that Details prints, so a dropped key would be
 * noticed.
 */
const response = new RedemptionResponse({ claimDetails: new ClaimDetailsDto({ virtualCodePin: 'AB-12', virtualCodeLink: null }) });

/**
 * These four are replaced in beforeEach, so replies and calls of one test do not reach the next.
 */
let repo: FakeRewardsAndRecognitionRepo;
let form: RedemptionFormProvider;
let user: UserEvent;
let showSnackbar: MockInstance<typeof SnackbarFactory.show>;

// The strings must be loaded before anything renders, because the tests find fields and buttons by
// their English texts.
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

beforeEach(() => {
  // Keystrokes without pauses between them, and pickers and sheets gone at once when closed.
  user = userEvent.setup({ delay: null });
  // Only the reduced motion query matches; every other query answers false. The EventTarget base
  // lets callers add and remove change listeners as on a real media query list.
  vi.stubGlobal('matchMedia', (query: string) => Object.assign(new EventTarget(), { matches: query === '(prefers-reduced-motion: reduce)', media: query }));
  repo = new FakeRewardsAndRecognitionRepo();
  // No saved addresses by default, so the "Previous addresses" button is missing unless a test
  // sets another reply before it opens the form.
  repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses: [] }));
  repo.getCountries.mockResolvedValue(countries);
  repo.getStates.mockResolvedValue(states);
  repo.redeem.mockResolvedValue(response);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  // Clears what the previous test registered, so that the new fakes take the place of the old
  // ones.
  getIt.reset();
  getIt.registerSingleton(RewardsAndRecognitionRepo, repo);
  getIt.registerSingleton(BrandsRepo, brands);
  // Built here rather than inside the rendered tree, so a test can compare the provider's values
  // with what the fields show.
  form = new RedemptionFormProvider(repo, brands);
  // The spy takes the place of the real call, so an error message is read from its arguments and
  // not from the page.
  showSnackbar = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
});

afterEach(() => {
  // Gives SnackbarFactory.show its real implementation back; the stubbed matchMedia needs the
  // separate call that follows.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The details page's way: opens the form and shows what it answered. */
function Details() {
  const navigator = useNavigator();
  // The label tells three states apart: "none yet" while the form has not answered, "nothing" when
  // it closed with undefined, and otherwise the JSON of the result. JSON.stringify returns
  // undefined for undefined, which is why the fallback works.
  const [answer, setAnswer] = useState('none yet');
  return (
    <button type="button" onClick={() => void navigator.push('/form').then((result) => setAnswer(JSON.stringify(result) ?? 'nothing'))}>
      {`Details, got ${answer}`}
    </button>
  );
}

/**
 * A timer of zero runs after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The form starts its loading in an animation frame, so a test has to let one pass before that
 * work has begun.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Opens the form by a real push from Details, so that closing it has a page to return to and a
 * result to deliver. A null item is allowed and leaves the form without an item card.
 */
async function openForm(item: RedeemableItemDetails | null, onCloseModule?: () => void): Promise<KitApp> {
  const app = renderKitApp(
    <Details />,
    {
      '/form': (
        <ChangeNotifierProvider value={form}>
          <RedemptionFormScreen itemDetails={item} ptsAbbreviation="BNS" />
        </ChangeNotifierProvider>
      ),
    },
    { onCloseModule },
  );
  // The order matters: the click mounts the form, the frame starts the address load and the
  // initialization, and settling lets the mocked replies arrive.
  await user.click(screen.getByRole('button', { name: /^Details/ }));
  await nextFrame();
  await settle();
  return app;
}

/**
 * Matches the start of the label, so text after it does no harm. The label becomes part of a
 * regular expression, so special characters in it would need escaping.
 */
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}`));
const redeemButton = () => screen.getByRole('button', { name: 'Redeem' });
/**
 * Compares serialized text rather than objects, so the order of the keys and the absence of
 * optional ones are checked too.
 */
const sentBodies = () => repo.redeem.mock.calls.map(([, , request]: [number, string, RedemptionRequest]) => JSON.stringify(request.toJson()));

/**
 * The confirmation repeats the email unless given. Physical items must pass null, since their form
 * has no such field and the lookup would throw.
 */
async function fillRecipient(email = 'ana@example.com', confirm: string | null = email) {
  await user.type(field('First name'), 'Ana');
  await user.type(field('Last name'), 'Ruiz');
  await user.type(field('Email address'), email);
  if (confirm !== null) await user.type(field('Confirm email'), confirm);
}

/** Chooses `entry` in the picker that `fieldLabel` opens, and waits until the picker has gone. */
async function pick(fieldLabel: string, entry: string) {
  // The field itself opens the picker, the entry is only marked by the second click, and "Save"
  // confirms it.
  await user.click(field(fieldLabel));
  await user.click(await screen.findByText(entry));
  await user.click(screen.getByRole('button', { name: 'Save' }));
  // A picker still in the document could offer a second match for the texts looked up next, so the
  // helper does not return before it is gone.
  await waitFor(() => expect(document.querySelector('[role="presentation"][aria-label]')).toBeNull(), { timeout: 2000 });
}

/**
 * The country has to come first: the state field is disabled without one, and choosing a country
 * empties the state. The blanks around the street are deliberate, as the body is expected to hold
 * "1 Elm St".
 */
async function fillUsAddress() {
  await pick('Country', 'United States');
  await user.type(field('Address 1'), ' 1 Elm St ');
  await pick('State', 'Texas');
  await user.type(field('City'), 'Dallas');
  await user.type(field('Zip code'), '75001');
}

describe('RedemptionFormScreen fields', () => {
  it.each([
    ['First name', 40, giftCard],
    ['Last name', 40, giftCard],
    ['Address 1', 75, hoodie],
    ['Address 2', 60, hoodie],
    ['City', 50, hoodie],
  ])('"%s" takes at most %i characters', async (label, limit, item) => {
    await openForm(item);
    // Five characters too many: for "First name" 45 are typed and 40 must remain, so the surplus
    // is cut off and not merely reported.
    await user.type(field(label), 'x'.repeat(limit + 5));
    expect(field(label)).toHaveValue('x'.repeat(limit));
  });

  it.each([
    ['First name', 'Required'],
    ['Last name', 'Required'],
  ])('"%s" asks to be filled once emptied', async (label, message) => {
    await openForm(giftCard);
    // Typing one letter and deleting it leaves the field empty but changed. The message is
    // expected at once, without leaving the field, unlike the email's.
    await user.type(field(label), 'A{Backspace}');
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('checks the email only once it was left, then on every keystroke', async () => {
    await openForm(giftCard);
    // While the field has never been left, the unfinished "ana@" draws no message. The click on
    // another field brings it up.
    await user.type(field('Email address'), 'ana@');
    expect(screen.queryByText('Invalid email')).toBeNull();
    await user.click(field('First name'));
    expect(screen.getByText('Invalid email')).toBeInTheDocument();
    await user.type(field('Email address'), 'example.com');
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  // The comparison respects letter case, so "Ana@" and "ana@" differ. The value "ana@" also
  // differs from the email, yet the format message wins over the mismatch.
  it.each([
    ['an email differing in letter case', 'ana@example.com', 'Ana@example.com', 'Email addresses do not match.'],
    ['another email', 'ana@example.com', 'bea@example.com', 'Email addresses do not match.'],
    ['an email that is none', 'ana@example.com', 'ana@', 'Invalid email'],
  ])('refuses a confirmation with %s', async (_case, email, confirm, message) => {
    await openForm(giftCard);
    await fillRecipient(email, confirm);
    // Moves the focus out of the confirmation, which is when its message first appears.
    await user.click(field('First name'));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(redeemButton()).toBeDisabled();
  });

  it('takes back "Email addresses do not match." once the email is corrected to the confirmation', async () => {
    await openForm(giftCard);
    // The email lacks its last letter, so it is the confirmation that carries the mismatch
    // message.
    await fillRecipient('ana@example.co', 'ana@example.com');
    await user.click(field('First name'));
    expect(screen.getByText('Email addresses do not match.')).toBeInTheDocument();

    await user.type(field('Email address'), 'm');
    expect(redeemButton()).toBeEnabled();
    expect(screen.queryByText('Email addresses do not match.')).toBeNull();
  });

  it('takes an email with a blank after it as its fields do: no message, and Redeem enabled', async () => {
    await openForm(giftCard);
    // Only the blank at the end differs. The messages and the button must judge it alike, or the
    // user would face a disabled button with no reason shown.
    await fillRecipient('ana@example.com ', 'ana@example.com');
    await user.click(field('First name'));
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(screen.queryByText('Email addresses do not match.')).toBeNull();
    expect(redeemButton()).toBeEnabled();
  });

  it('shows a digital item the confirmation and no address, and the item card', async () => {
    await openForm(giftCard);
    expect(field('Confirm email')).toBeInTheDocument();
    expect(screen.queryByText('Address details')).toBeNull();
    // Text content joins neighbouring elements without a space, hence "bnsGift". The abbreviation
    // passed as "BNS" is shown in lower case.
    expect(screen.getByTestId('redemption-item-card')).toHaveTextContent('1000 bnsGift card $10');
  });
});

describe('RedemptionFormScreen address', () => {
  it('keeps the state picker closed until a country is chosen', async () => {
    await openForm(hoodie);
    expect(screen.queryByLabelText(/^Confirm email/)).toBeNull();
    expect(field('State')).toBeDisabled();
    await user.click(field('State'));
    // The level 1 heading is the picker's title, which sets it apart from the field label of the
    // same name.
    expect(screen.queryByRole('heading', { level: 1, name: 'State' })).toBeNull();
  });

  // Region and code change together with the country: Britain gets "County" and "Postal code", the
  // United States "State" and "Zip code", and the other pair must be absent.
  it.each([
    ['United Kingdom', ['County', 'Postal code'], ['State', 'Zip code']],
    ['United States', ['State', 'Zip code'], ['County', 'Postal code']],
  ])('asks for the region and code of %s', async (country, shown, hidden) => {
    await openForm(hoodie);
    await pick('Country', country);
    expect(field('Country')).toHaveValue(country);
    for (const label of shown) expect(field(label)).toBeInTheDocument();
    for (const label of hidden) expect(screen.queryByLabelText(new RegExp(`^${label}`))).toBeNull();
  });

  it('empties the state and the county when another country is chosen', async () => {
    await openForm(hoodie);
    await pick('Country', 'United States');
    await pick('State', 'Texas');
    expect(field('State')).toHaveValue('Texas');
    // Each region field exists only under its own country, so the test has to go back to that
    // country before it can see whether the old value survived.
    await pick('Country', 'United Kingdom');
    await user.type(field('County'), 'Kent');
    await pick('Country', 'United States');
    expect(field('State')).toHaveValue('');
    // An empty field is not enough: a state id left in the provider could still go out with the
    // request.
    expect(form).toMatchObject({ stateName: '', stateId: null, county: '', countryCode: 'US' });
    await pick('Country', 'United Kingdom');
    expect(field('County')).toHaveValue('');
  });

  it('fills every address field from a saved address', async () => {
    // Has to precede openForm, because the form asks for the saved addresses shortly after it
    // opens.
    repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses: [seattle] }));
    await openForm(hoodie);
    await user.click(screen.getByRole('button', { name: 'Previous addresses' }));
    await user.click(await screen.findByText('120 Harbor Street'));
    // The fields are filled only after the sheet has answered, so the first one is awaited and the
    // others are then read together.
    await waitFor(() => expect(field('Address 1')).toHaveValue('120 Harbor Street'));
    expect([field('Country'), field('Address 2'), field('State'), field('City'), field('Zip code')].map((input) => (input as HTMLInputElement).value)).toEqual([
      'United States',
      'Apt 4B',
      'Washington',
      'Seattle',
      '98101',
    ]);
  });

  // Both ways out of Britain are covered. Picking a country leaves the state empty, while the
  // saved address brings "Washington" with it.
  it.each([
    ['another country is picked', '', () => pick('Country', 'United States')],
    [
      'a saved address of another country is chosen',
      'Washington',
      async () => {
        await user.click(screen.getByRole('button', { name: 'Previous addresses' }));
        await user.click(await screen.findByText('120 Harbor Street'));
        await waitFor(() => expect(field('Address 1')).toHaveValue('120 Harbor Street'));
      },
    ],
  ])('leaves the county\'s "Required" behind when %s: the state field shows none', async (_case, stateShown, leaveBritain) => {
    repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses: [seattle] }));
    await openForm(hoodie);
    await pick('Country', 'United Kingdom');
    // Leaves the county changed but empty, which puts "Required" on it before the country changes.
    await user.type(field('County'), 'K{Backspace}');
    expect(screen.getByText('Required')).toBeInTheDocument();

    await leaveBritain();
    expect(field('State')).toHaveValue(stateShown);
    // The state replaces the county on the form, and an error belonging to the county must not
    // pass over to it.
    expect(field('State')).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByText('Required')).toBeNull();
  });

  // Relies on the empty address list that beforeEach sets.
  it('offers the saved addresses only when there are some', async () => {
    await openForm(hoodie);
    expect(screen.queryByRole('button', { name: 'Previous addresses' })).toBeNull();
  });
});

describe('RedemptionFormScreen redemption', () => {
  it('sends the exact body of a digital item and closes with the reply', async () => {
    const app = await openForm(giftCard);
    // One blank before the email and one after the confirmation: they count as equal, and the body
    // carries the trimmed address.
    await fillRecipient(' ana@example.com', 'ana@example.com ');
    // Turns the first name into "Ana " with a blank at its end; the body must still say "Ana".
    await user.type(field('First name'), ' ');
    await user.click(redeemButton());

    // One page left means the form has closed and only Details remains.
    await waitFor(() => expect(app.navigator.pages).toHaveLength(1));
    expect(repo.redeem).toHaveBeenCalledWith(70, '21', expect.anything());
    // A digital item sends no shipping_address key at all.
    expect(sentBodies()).toEqual(['{"recipient":{"first_name":"Ana","last_name":"Ruiz","email":"ana@example.com"},"save_address":false}']);
    expect(screen.getByRole('button', { name: /^Details/ })).toHaveTextContent('Details, got {"redeemResponse":{"claimDetails":{"virtualCodePin":"AB-12","virtualCodeLink":null}}}');
  });

  it('sends the exact body of a physical item with its address', async () => {
    await openForm(hoodie);
    await fillRecipient('ana@example.com', null);
    await fillUsAddress();
    // An optional line holding only blanks counts as empty, so address_line2 must be missing from
    // the body.
    await user.type(field('Address 2'), '   ');
    await user.click(screen.getByText('Save address for next time'));
    await user.click(redeemButton());
    await waitFor(() => expect(repo.redeem).toHaveBeenCalledTimes(1));
    // Country and state travel as the codes "US" and "TX", not as the names the fields show, and
    // the street has lost its outer blanks.
    expect(sentBodies()).toEqual([
      '{"recipient":{"first_name":"Ana","last_name":"Ruiz","email":"ana@example.com"},"save_address":true,' +
        '"shipping_address":{"address_line1":"1 Elm St","city":"Dallas","postal_code":"75001","country_code":"US","state_code":"TX"}}',
    ]);
  });

  it('sends a UK address with its county and no state code', async () => {
    await openForm(hoodie);
    await fillRecipient('ana@example.com', null);
    await pick('Country', 'United Kingdom');
    await user.type(field('Address 1'), '9 High St');
    // The blanks around the county are trimmed to "Kent" in the body, which has no state_code key.
    await user.type(field('County'), ' Kent ');
    await user.type(field('City'), 'Canterbury');
    await user.type(field('Postal code'), 'CT1 1AA');
    await user.click(redeemButton());
    await waitFor(() => expect(repo.redeem).toHaveBeenCalledTimes(1));
    expect(sentBodies()).toEqual([
      '{"recipient":{"first_name":"Ana","last_name":"Ruiz","email":"ana@example.com"},"save_address":false,' +
        '"shipping_address":{"address_line1":"9 High St","city":"Canterbury","postal_code":"CT1 1AA","country_code":"GB","county":"Kent"}}',
    ]);
  });

  it('sends one request for a double tap', async () => {
    const reply = deferred<RedemptionResponse>();
    // The reply stays open, so the button can be examined while the request is still running.
    repo.redeem.mockReturnValue(reply.promise);
    await openForm(giftCard);
    await fillRecipient();
    const button = redeemButton();
    // Both clicks happen in one synchronous step, so no reply can come between them. Two awaited
    // user clicks would leave a gap.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    act(() => reply.resolve(response));
    await settle();
    // Counted only after the reply, so a request sent late by the second tap would be caught as
    // well.
    expect(repo.redeem).toHaveBeenCalledTimes(1);
  });

  /** Redeems a physical item saving its address; the reload of the saved addresses waits until the test answers. */
  async function redeemWhileAddressesReload(): Promise<{ app: KitApp; reload: Deferred<AddressesResponse> }> {
    const reload = deferred<AddressesResponse>();
    const app = await openForm(hoodie);
    await fillRecipient('ana@example.com', null);
    await fillUsAddress();
    await user.click(screen.getByText('Save address for next time'));
    // Swapped only now, so the load at opening got its empty list and just the reload after the
    // redemption hangs.
    repo.getAddresses.mockReturnValue(reload.promise);
    await user.click(redeemButton());
    // The first call came from opening the form. The second shows that the redemption has
    // succeeded and the reload is under way.
    await waitFor(() => expect(repo.getAddresses).toHaveBeenCalledTimes(2));
    return { app, reload };
  }

  it('sends one request for a tap while the saved addresses reload after the redemption', async () => {
    const { reload } = await redeemWhileAddressesReload();
    expect(redeemButton()).toBeDisabled();
    // A disabled button ignores click(), so this tap must not start a second redemption even
    // though the first has already been answered.
    act(() => redeemButton().click());
    act(() => reload.resolve(new AddressesResponse({ addresses: [seattle] })));
    await settle();
    expect(repo.redeem).toHaveBeenCalledTimes(1);
  });

  it('answers the redemption to a back during that reload', async () => {
    const { app, reload } = await redeemWhileAddressesReload();

    // The redemption's response is known by now, so the back must deliver it without waiting for
    // the addresses.
    act(() => app.navigator.back());
    await settle();
    expect(screen.getByRole('button', { name: /^Details/ })).toHaveTextContent('"redeemResponse"');
    // The submit still waiting on the reload continues here. It must not pop a second page, so
    // Details has to stay.
    act(() => reload.resolve(new AddressesResponse({ addresses: [] })));
    await settle();
    expect(app.navigator.pages).toHaveLength(1);
  });

  it('answers a redemption that a back overtook while its request ran', async () => {
    const reply = deferred<RedemptionResponse>();
    repo.redeem.mockReturnValue(reply.promise);
    // Records whether the module gets closed, which a second pop on the last page might cause.
    const closeModule = vi.fn();
    const app = await openForm(giftCard, closeModule);
    await fillRecipient();
    await user.click(redeemButton());
    expect(repo.redeem).toHaveBeenCalledTimes(1);

    // The points are spent once the reply comes; whoever opened the form must hear of it, or it offers Redeem again.
    act(() => app.navigator.back());
    // The reply comes after the back, so the answer Details receives has to wait for the request.
    act(() => reply.resolve(response));
    await settle();
    expect(screen.getByRole('button', { name: /^Details/ })).toHaveTextContent('"redeemResponse"');
    // The late reply closes nothing more: the page beneath stays, and the module stays open.
    expect(app.navigator.pages).toHaveLength(1);
    expect(closeModule).not.toHaveBeenCalled();
  });

  it('keeps every entry after a refused redemption, shows the error and allows another attempt', async () => {
    // Only the first call is refused. The second falls back to the successful reply from
    // beforeEach.
    repo.redeem.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.unknown, null));
    await openForm(giftCard);
    await fillRecipient();
    await user.click(redeemButton());
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledTimes(1));
    expect(showSnackbar.mock.calls[0]?.[0]).toBe("Oops! We couldn't redeem this reward right now. Please try again later.");
    expect(field('First name')).toHaveValue('Ana');
    expect(field('Confirm email')).toHaveValue('ana@example.com');
    // A refusal must not leave the form locked: the same entries can be sent again without
    // retyping.
    expect(redeemButton()).toBeEnabled();
    await user.click(redeemButton());
    await waitFor(() => expect(repo.redeem).toHaveBeenCalledTimes(2));
  });

  it('closes without a result from its back arrow before any redemption', async () => {
    const app = await openForm(giftCard);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.navigator.pages).toHaveLength(1));
    // "nothing" proves that the push was answered with undefined, while "none yet" would mean it
    // was never answered.
    expect(screen.getByRole('button', { name: /^Details/ })).toHaveTextContent('Details, got nothing');
  });

  it('does nothing without an item', async () => {
    await openForm(null);
    expect(screen.queryByTestId('redemption-item-card')).toBeNull();
    expect(screen.queryByText('Address details')).toBeNull();
    await fillRecipient();
    // Whether the button is enabled depends on the form's entries, not on the item, so it is
    // submit itself that has to stop here.
    expect(redeemButton()).toBeEnabled();
    await user.click(redeemButton());
    await settle();
    expect(repo.redeem).not.toHaveBeenCalled();
    // Searching within the banner picks out the page title, which has the same text as the button.
    expect(within(screen.getByRole('banner')).getByRole('heading', { name: 'Redeem' })).toBeInTheDocument();
  });
});
