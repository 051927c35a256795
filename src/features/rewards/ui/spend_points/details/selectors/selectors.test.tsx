/*
 * Tests the address selectors from the inside out: the lookup models alone, then the full-screen
 * pickers, the pure address matching, and the sheet of saved addresses. Fresh fake repositories
 * are registered before each test, and the models and pages fetch from them. The pickers and the
 * sheet are opened through their static functions, whose promises carry the choice back. The
 * saved-address fixture and the form fixture agree by default, so a case states only what differs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { S } from '#shared/l10n/l10n';
import { SelectorItemDto } from '#shared/network/models/catalogue/selector_item_dto';
import { AddressDto, CountryDto, type AddressDtoFields } from '#shared/network/models/redemption/address_dto';
import { AddressesResponse } from '#shared/network/models/redemption/addresses_response';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand } from '#test_support/fixtures';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { RedemptionFormProvider } from '../form/redemption_form_provider';
import { CountrySelectorPage } from './country_selector_page';
import { CountrySelectorViewModel, StateSelectorViewModel } from './lookup_selector_view_model';
import { PreviousAddressesBottomSheet } from './previous_addresses_bottom_sheet';
import { matchesCurrentForm, savedAddressRegionLine, type CurrentFormAddress } from './saved_address_match';
import { StateSelectorPage } from './state_selector_page';

const lookup = (id: number, code: string, name: string) => new SelectorItemDto({ id, code, name });
/**
 * Two names start with "United" so that a search can keep several entries while dropping others.
 */
const countries = [lookup(1, 'US', 'United States'), lookup(2, 'FR', 'France'), lookup(3, 'GB', 'United Kingdom'), lookup(4, 'CA', 'Canada')];
const states = [lookup(101, 'TX', 'Texas'), lookup(102, 'WA', 'Washington')];

const usa = new CountryDto({ id: 1, code: 'US', name: 'United States' });
const britain = new CountryDto({ id: 3, code: 'GB', name: 'United Kingdom' });
const texas = new CountryDto({ id: 101, code: 'TX', name: 'Texas' });
/**
 * The overrides are spread last, so an explicit null wins over the default: saved(1, { state: null
 * }) has no state, while saved(1) is in Texas.
 */
function saved(id: number, fields: Partial<AddressDtoFields> = {}): AddressDto {
  return new AddressDto({ id, state: texas, country: usa, addressLine1: '1 Elm St', addressLine2: null, city: 'Dallas', county: null, postalCode: '75001', ...fields });
}
/**
 * Equal to a default saved address in everything the match compares, so saved(1), saved(2) and
 * saved(3) all match it.
 */
const formAddress: CurrentFormAddress = { address1: '1 Elm St', address2: null, countryName: 'United States', postalCode: '75001', stateName: 'Texas' };

let repo: FakeRewardsAndRecognitionRepo;
let brands: FakeBrandsRepo;

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

beforeEach(() => {
  repo = new FakeRewardsAndRecognitionRepo();
  brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  repo.getCountries.mockResolvedValue(countries);
  repo.getStates.mockResolvedValue(states);
  // The view models take their repositories from getIt as constructor defaults, so the fakes must
  // be registered before any model is created. The reset drops those of the previous test.
  getIt.reset();
  getIt.registerSingleton(RewardsAndRecognitionRepo, repo);
  getIt.registerSingleton(BrandsRepo, brands);
});

/**
 * Compares a button's whole text, so 'United States' cannot pick another row. When no button
 * matches, the result is undefined despite its type, so the row must already be on screen.
 */
const row = (title: string) => screen.getAllByRole('button').find((button) => button.textContent === title)!;

/**
 * The model starts its load on construction. One timer turn lets the chain of already settled
 * replies finish, first the brand and then the lookup, before the test looks at the items.
 */
async function loaded<M extends CountrySelectorViewModel | StateSelectorViewModel>(model: M): Promise<M> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return model;
}

describe('lookup view models', () => {
  it('lists the countries of the financial-unit brand, marking the one opened with but choosing none', async () => {
    const model = await loaded(new CountrySelectorViewModel(3));
    // 70 is the brand id the lookup receives for the brand made by aBrand().
    expect(repo.getCountries).toHaveBeenCalledWith(70);
    expect(model.allItems.map((item) => [item.title, item.isSelected])).toEqual([
      ['United States', false],
      ['France', false],
      ['United Kingdom', true],
      ['Canada', false],
    ]);
    // The mark and the choice are separate: item 3 has isSelected true, yet selectedItems stays
    // empty until a tap.
    expect(model.selectedItems).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('lists every state of the brand, whatever the country', async () => {
    const model = await loaded(new StateSelectorViewModel(null));
    expect(repo.getStates).toHaveBeenCalledWith(70);
    expect(model.allItems.map((item) => item.value)).toEqual(states);
  });

  it.each([
    ['the lookup fails', () => repo.getCountries.mockRejectedValue(new Error('offline'))],
    ['no brand is selected', () => brands.getSelectedBrand.mockResolvedValue(null)],
  ])('shows an empty list when %s', async (_case, arrange) => {
    // Runs before the model is built, because construction already triggers the load.
    arrange();
    const model = await loaded(new CountrySelectorViewModel(null));
    expect(model.allItems).toEqual([]);
    expect(model.isLoading).toBe(false);
    // A failure, so the picker offers a retry instead of saying there is nothing to pick.
    expect(model.loadFailed).toBe(true);
  });

  it('skips a load while one runs, unless forced', async () => {
    // A reply held open keeps the first load running, so the later calls meet a load in progress.
    const reply = deferred<SelectorItemDto[]>();
    repo.getCountries.mockReturnValue(reply.promise);
    const model = await loaded(new CountrySelectorViewModel(null));
    // Resolves although the first load is still pending, which shows that an unforced call returns
    // without queuing behind it.
    await model.loadContent();
    expect(repo.getCountries).toHaveBeenCalledTimes(1);
    void model.refresh();
    // The forced load asks for the brand first, so the second getCountries call comes only after a
    // turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repo.getCountries).toHaveBeenCalledTimes(2);
    // Settles the loads still waiting, so none is left pending when the test ends.
    reply.resolve(countries);
  });
});

describe('CountrySelectorPage and StateSelectorPage', () => {
  async function openCountries(preselectedId: number | null) {
    renderKitApp(<p>Form</p>);
    let result!: Promise<SelectorItemDto | undefined>;
    act(() => {
      result = CountrySelectorPage.navigate(preselectedId);
    });
    // Waits for an entry of the list, not just for the page, so callers can tap rows at once.
    await screen.findByText('Canada');
    // Wrapped in an object because an async function that returned the promise itself would adopt
    // it, and the caller's await would then last until the picker closes.
    return { result };
  }

  it('searches the list as the employee types', async () => {
    const user = userEvent.setup();
    await openCountries(null);
    // Lower-case input finds both capitalised names, so the search ignores case.
    await user.type(screen.getByPlaceholderText('Search'), 'united');
    expect(screen.queryByText('France')).not.toBeInTheDocument();
    expect(row('United States')).toBeInTheDocument();
    expect(row('United Kingdom')).toBeInTheDocument();
  });

  it('saves nothing when no entry was tapped, with the one opened with marked', async () => {
    const user = userEvent.setup();
    const { result } = await openCountries(3);
    expect(screen.getByRole('heading', { level: 1, name: 'Country' })).toBeInTheDocument();
    expect(within(row('United Kingdom')).getByTestId('selected-check')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBeUndefined();
  });

  // The second row matters because the entry is marked already: tapping it must turn the mark into
  // a choice rather than clear it.
  it.each([
    ['another entry', 'France', countries[1]],
    ['the entry opened with', 'United Kingdom', countries[2]],
  ])('saves %s once it is tapped', async (_case, title, expected) => {
    const user = userEvent.setup();
    const { result } = await openCountries(3);
    await user.click(row(title));
    // Tapping France takes the mark from the United Kingdom, so exactly one check remains.
    expect(screen.getAllByTestId('selected-check')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toEqual(expected);
  });

  it('leaves without a choice from its back arrow', async () => {
    const user = userEvent.setup();
    const { result } = await openCountries(null);
    // An entry is chosen first, to show that leaving by the back arrow drops it.
    await user.click(row('France'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
  });

  // The lower-case "gb" shows that the title does not depend on the letter case of the country
  // code.
  it.each([
    ['US', 'State'],
    ['gb', 'Province/Region'],
  ])('names the state picker for the country %s "%s"', async (code, title) => {
    renderKitApp(<p>Form</p>);
    // void discards the picker's promise, so act gets nothing to wait for while the page stays
    // open.
    act(() => void StateSelectorPage.navigate(code, 102));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    await screen.findByText('Texas');
    expect(within(row('Washington')).getByTestId('selected-check')).toBeInTheDocument();
  });
});

describe('matching a saved address with the form', () => {
  // Text is compared trimmed and in lower case: ' 1 ELM st ' and '1 Elm St' both become '1 elm
  // st'. A second line of blanks would normalise to '' and differ from null, so it relies on the
  // separate rule for blanks. An empty form fails at the first line, where '1 elm st' meets null.
  it.each([
    ['the same address', saved(1), formAddress, true],
    ['another letter case and surrounding blanks', saved(1, { addressLine1: ' 1 ELM st ', postalCode: '75001 ' }), formAddress, true],
    ['another county only', saved(1, { county: 'Dallas County' }), formAddress, true],
    ['a second line blank on one side and absent on the other', saved(1, { addressLine2: '  ' }), formAddress, true],
    ['a second line the form lacks', saved(1, { addressLine2: 'Apt 2' }), formAddress, false],
    ['no state on both sides', saved(1, { state: null }), { ...formAddress, stateName: null }, true],
    ['a state the form lacks', saved(1), { ...formAddress, stateName: null }, false],
    ['another postal code', saved(1, { postalCode: '75002' }), formAddress, false],
    ['another country', saved(1, { country: britain }), formAddress, false],
    ['an empty form', saved(1), { address1: null, address2: null, countryName: null, postalCode: null, stateName: null }, false],
  ])('%s: %s', (_case, address, form, expected) => {
    expect(matchesCurrentForm(address, form)).toBe(expected);
  });

  // The state wins over the county, and the country code alone picks the separator: 'uk' in lower
  // case gives "Texas, 75001", whereas 'US' gives "Texas 75001".
  it.each([
    ['a state elsewhere', saved(1), 'Texas 75001'],
    ['a county in the United Kingdom', saved(1, { state: null, country: britain, county: 'Kent', postalCode: 'CT1 1AA' }), 'Kent, CT1 1AA'],
    ['a state in the United Kingdom', saved(1, { country: new CountryDto({ id: 3, code: 'uk', name: 'UK' }) }), 'Texas, 75001'],
    ['neither a state nor a county', saved(1, { state: null }), '75001'],
  ])('writes the region line of %s', (_case, address, expected) => {
    expect(savedAddressRegionLine(address)).toBe(expected);
  });
});

describe('PreviousAddressesBottomSheet', () => {
  let form: RedemptionFormProvider;

  // Loads the addresses before opening, so the list is there on the first render. The promise is
  // returned inside an object so that awaiting this helper does not wait for the sheet to close.
  async function openSheet(addresses: AddressDto[], current: CurrentFormAddress = formAddress) {
    repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses }));
    form = new RedemptionFormProvider(repo, brands);
    await form.loadAddresses();
    renderKitApp(<p>Form</p>);
    let result!: Promise<AddressDto | undefined>;
    act(() => {
      result = PreviousAddressesBottomSheet.show(form, current);
    });
    await screen.findByRole('radiogroup', { name: 'Previous addresses' });
    // The sheet marks the matching address in an animation frame after mounting; waiting for a
    // further frame lets that mark appear before the assertions.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    return { result };
  }

  it('marks the first saved address that equals the form, applying nothing', async () => {
    const seattle = saved(1, { addressLine1: '120 Harbor Street', city: 'Seattle' });
    await openSheet([seattle, saved(2), saved(3)]);
    const radios = screen.getAllByRole('radio');
    // Addresses 2 and 3 both equal the form, and the earlier one takes the mark.
    expect(radios.map((each) => (each as HTMLInputElement).checked)).toEqual([false, true, false]);
    expect(form.address1).toBe('');
  });

  it('closes with the address tapped, also the one marked already', async () => {
    const user = userEvent.setup();
    const { result } = await openSheet([saved(1, { addressLine1: '120 Harbor Street' }), saved(2)]);
    // This address is the one marked on opening, so the tap has to close the sheet even though the
    // radio's state does not change.
    await user.click(screen.getByText('1 Elm St'));
    await expect(result).resolves.toEqual(saved(2));
  });

  it('deletes without asking, and clears the mark of the deleted address', async () => {
    const user = userEvent.setup();
    repo.deleteAddress.mockResolvedValue(undefined);
    await openSheet([saved(1, { addressLine1: '120 Harbor Street' }), saved(2)]);
    await user.click(screen.getByRole('button', { name: 'Delete address: 1 Elm St' }));
    await waitFor(() => expect(screen.queryByText('1 Elm St')).not.toBeInTheDocument());
    expect(repo.deleteAddress).toHaveBeenCalledWith(2, 70);
    // The deleted address held the mark; the one left is unmarked, as the match with the form is
    // not sought again.
    expect(screen.getAllByRole('radio').map((each) => (each as HTMLInputElement).checked)).toEqual([false]);
    // One address remains, so the sheet stays open.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Whether the address was the only one is noted before the delete starts, so the sheet closes
  // even when the delete fails.
  it.each([
    ['the delete succeeds', () => repo.deleteAddress.mockResolvedValue(undefined)],
    ['the delete fails', () => repo.deleteAddress.mockRejectedValue(new Error('offline'))],
  ])('closes after deleting the only address when %s', async (_case, arrange) => {
    const user = userEvent.setup();
    arrange();
    const { result } = await openSheet([saved(2)]);
    await user.click(screen.getByRole('button', { name: 'Delete address: 1 Elm St' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the UK separator between county and postal code', async () => {
    await openSheet([saved(4, { state: null, country: britain, county: 'Kent', postalCode: 'CT1 1AA' })]);
    expect(screen.getByText('Kent, CT1 1AA')).toBeInTheDocument();
  });

  it('shows the empty text without saved addresses', async () => {
    repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses: [] }));
    form = new RedemptionFormProvider(repo, brands);
    renderKitApp(<p>Form</p>);
    // Opened directly because openSheet waits for a radio group, which the empty sheet does not
    // render.
    act(() => void PreviousAddressesBottomSheet.show(form, formAddress));
    expect(await screen.findByText('No addresses found')).toBeInTheDocument();
  });
});
