/*
 * Pins down the rules of the redemption form: when its input counts as valid, how a change in one
 * field resets others, how saved addresses are loaded and deleted, and that points are spent at
 * most once. Tests run against a fresh form over fake repos, filled through the same update
 * methods a screen would call. Replies are stubbed on the fakes, and deferred promises hold a
 * request open so that the state during it can be checked. The last group carries the filled form
 * on into the JSON text that is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { AddressDto, CountryDto } from '#shared/network/models/redemption/address_dto';
import { AddressesResponse } from '#shared/network/models/redemption/addresses_response';
import { RecipientDto, RedemptionRequest } from '#shared/network/models/redemption/redemption_request';
import { ClaimDetailsDto, RedemptionResponse } from '#shared/network/models/redemption/redemption_response';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand } from '#test_support/fixtures';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { RedemptionFormProvider } from './redemption_form_provider';
import { RedemptionFormValidator } from './redemption_form_validator';
import { redemptionRequestOf } from './redemption_request_of';

/**
 * Saved-address fixtures cover both region styles: the US one has a state and a null county, the
 * UK one a county and a null state as well as a null second line.
 */
const usa = new CountryDto({ id: 1, code: 'US', name: 'United States' });
const texas = new CountryDto({ id: 44, code: 'TX', name: 'Texas' });
const britain = new CountryDto({ id: 3, code: 'GB', name: 'United Kingdom' });
const dallas = new AddressDto({ id: 5, state: texas, country: usa, addressLine1: '1 Elm St', addressLine2: 'Apt 2', city: 'Dallas', county: null, postalCode: '75001' });
const canterbury = new AddressDto({ id: 6, state: null, country: britain, addressLine1: '9 High St', addressLine2: null, city: 'Canterbury', county: 'Kent', postalCode: 'CT1 1AA' });
const response = new RedemptionResponse({ claimDetails: new ClaimDetailsDto({ virtualCodePin: 'AB-12', virtualCodeLink: null }) });
/**
 * Builds a new request per call, so the call assertions on `redeem` compare by content, while
 * replies are compared by identity with the shared `response`.
 */
const request = (saveAddress = false) => new RedemptionRequest({ recipient: new RecipientDto({ firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' }), saveAddress });

let repo: FakeRewardsAndRecognitionRepo;
let brands: FakeBrandsRepo;
let form: RedemptionFormProvider;

// A new form per test matters because a successful redemption closes a form for good, and a
// stubbed reply or error flag would otherwise leak into the next test.
beforeEach(() => {
  repo = new FakeRewardsAndRecognitionRepo();
  brands = new FakeBrandsRepo();
  // The form asks for the financial brand id, which the fake derives from this selected brand; the
  // tests expect 70. Answering null once therefore makes the next server call fail before it
  // reaches the rewards repo.
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  form = new RedemptionFormProvider(repo, brands);
});

/**
 * With one argument the confirmation repeats the email, so the recipient is valid; pass `confirm`
 * to make the two differ.
 */
function fillRecipient(email = 'ana@example.com', confirm = email) {
  form.updateFirstName('Ana');
  form.updateLastName('Ruiz');
  form.updateEmail(email);
  form.updateConfirmEmail(confirm);
}

/**
 * The country has to come first: `updateCountry` empties the state and the county, so a region set
 * before it would be lost. A region left out of `region` stays empty, which is how the cases of a
 * missing state or county are made.
 */
function fillAddress(country: CountryDto, region: { state?: CountryDto; county?: string }) {
  form.updateCountry(country.code, country.id, country.name);
  if (region.state) form.updateState(region.state.code, region.state.id, region.state.name);
  if (region.county !== undefined) form.updateCounty(region.county);
  form.updateAddress1('1 Elm St');
  form.updateCity('Dallas');
  form.updatePostalCode('75001');
}

describe('RedemptionFormValidator', () => {
  // Letter case is ignored but blanks are not trimmed, so 'gb' counts and 'GB ' does not.
  it.each([
    ['gb', true],
    ['Gbr', true],
    ['UK', true],
    ['GB ', false],
    ['US', false],
    ['', false],
    [null, false],
  ])('counts %j as the United Kingdom: %s', (code, expected) => {
    expect(RedemptionFormValidator.isUKCountry(code)).toBe(expected);
  });

  // The validator itself rejects surrounding blanks. The form accepts them all the same because it
  // trims both emails before asking, as the validity cases below show.
  it.each([
    ['ana@example.com', true],
    ['ana.ruiz+shop@mail.example.co', true],
    [' ana@example.com', false],
    ['ana@example.com ', false],
    ['ana@example.c', false],
    ['ana@example', false],
    ['ana example@mail.com', false],
    ['', false],
  ])('takes %j as an email: %s', (text, expected) => {
    expect(RedemptionFormValidator.isValidEmail(text)).toBe(expected);
  });

  it.each([
    [' x ', true],
    ['   ', false],
    ['', false],
    [null, false],
  ])('takes %j as a filled required field: %s', (text, expected) => {
    expect(RedemptionFormValidator.isRequiredFieldValid(text)).toBe(expected);
  });
});

describe('RedemptionFormProvider validity', () => {
  // The fill functions run inside the test, after `beforeEach` has replaced `form`. In the comma
  // expressions the later call overrides one value of an otherwise complete form, so a single
  // field decides the result. For the UK without a county, Texas is set as the state and the form
  // is still invalid, since the county is what counts there.
  it.each([
    ['a digital item with matching emails', false, () => fillRecipient(), true],
    ['a digital item whose emails differ in letter case', false, () => fillRecipient('ana@example.com', 'Ana@example.com'), false],
    ['a digital item with a blank after the email', false, () => fillRecipient('ana@example.com ', 'ana@example.com'), true],
    ['a digital item with a blank before the confirmation', false, () => fillRecipient('ana@example.com', ' ana@example.com'), true],
    ['a digital item whose emails differ inside', false, () => fillRecipient('ana@example.com', 'ana@exampel.com'), false],
    ['a digital item without a confirmation', false, () => fillRecipient('ana@example.com', ''), false],
    ['a digital item with a blank first name', false, () => (fillRecipient(), form.updateFirstName('  ')), false],
    ['a physical item without a confirmation but with an address', true, () => (fillRecipient('ana@example.com', ''), fillAddress(usa, { state: texas })), true],
    ['a physical item without an address', true, () => fillRecipient(), false],
    ['a physical US item without a state', true, () => (fillRecipient(), fillAddress(usa, {})), false],
    ['a physical UK item with a county and no state', true, () => (fillRecipient(), fillAddress(britain, { county: 'Kent' })), true],
    ['a physical UK item without a county', true, () => (fillRecipient(), fillAddress(britain, { state: texas })), false],
    ['a physical item whose city is blanks', true, () => (fillRecipient(), fillAddress(usa, { state: texas }), form.updateCity('  ')), false],
  ])('%s', (_case, physical, fill, valid) => {
    form.initialize(physical);
    fill();
    expect(form.isFormValid).toBe(valid);
    // On a form that has sent nothing, `canSubmit` equals validity; a running or completed
    // redemption is what separates the two.
    expect(form.canSubmit).toBe(valid);
  });

  it('never asks for the second address line', () => {
    form.initialize(true);
    fillRecipient();
    fillAddress(usa, { state: texas });
    form.updateAddress2('');
    expect(form.isAddressValid).toBe(true);
  });
});

describe('RedemptionFormProvider changes', () => {
  // The first 'Dallas' replaces an empty text and notifies. The second equals the held text, and
  // false is already the initial save flag, so both return early and the count stays at 1.
  it('notifies only when a typed text changes', () => {
    const heard = vi.fn();
    form.addListener(heard);
    form.updateCity('Dallas');
    form.updateCity('Dallas');
    form.updateSaveAddress(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // After a change of country the state id is null, unlike the 0 that a saved address without a
  // state leaves behind.
  it('empties the state and the county when the country changes', () => {
    fillAddress(usa, { state: texas, county: 'Dallas County' });
    form.updateCountry(britain.code, britain.id, britain.name);
    expect(form).toMatchObject({ countryCode: 'GB', countryId: 3, countryName: 'United Kingdom', stateName: '', stateCode: '', stateId: null, county: '' });
  });

  // Null parts of a saved address become empty texts, so the fields can show them directly.
  // `loadAddress` writes the country and the region together and does not go through
  // `updateCountry`, which would wipe the region.
  it.each([
    ['with a state', dallas, { address2: 'Apt 2', stateName: 'Texas', stateCode: 'TX', stateId: 44, county: '', countryCode: 'US', countryId: 1 }],
    ['without a state', canterbury, { address2: '', stateName: '', stateCode: '', stateId: 0, county: 'Kent', countryCode: 'GB', countryId: 3 }],
  ])('fills every address field from a saved address %s', (_case, address, expected) => {
    form.loadAddress(address);
    expect(form).toMatchObject({ address1: address.addressLine1, city: address.city, postalCode: address.postalCode, countryName: address.country.name, ...expected });
  });
});

describe('RedemptionFormProvider saved addresses', () => {
  it('loads the saved addresses of the financial-unit brand', async () => {
    repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses: [dallas] }));
    await form.loadAddresses();
    expect(repo.getAddresses).toHaveBeenCalledWith(70);
    expect(form.hasAddresses).toBe(true);
    expect(form.hasError).toBe(false);
  });

  // The failure is queued after the first load, so that load fills the list and the second one
  // meets the failure. A one-time reply is used before the standing one.
  it.each([
    ['the request fails', () => repo.getAddresses.mockRejectedValueOnce(new Error('offline'))],
    ['no brand is selected', () => brands.getSelectedBrand.mockResolvedValueOnce(null)],
  ])('keeps the list it held when %s', async (_case, failNext) => {
    repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses: [dallas] }));
    await form.loadAddresses();
    failNext();
    await form.loadAddresses();
    expect(form.addressesResponse?.addresses).toEqual([dallas]);
    expect(form.hasError).toBe(true);
  });

  // The first load reaches the repo first and waits on the deferred reply, while the second
  // completes with Canterbury. When Dallas finally arrives, its load is no longer the newest and
  // the reply is dropped; without that check the older list would overwrite the newer one.
  it('keeps the reply of the latest load', async () => {
    const first = deferred<AddressesResponse>();
    repo.getAddresses.mockReturnValueOnce(first.promise).mockResolvedValueOnce(new AddressesResponse({ addresses: [canterbury] }));
    const firstLoad = form.loadAddresses();
    await form.loadAddresses();
    first.resolve(new AddressesResponse({ addresses: [dallas] }));
    await firstLoad;
    expect(form.addressesResponse?.addresses).toEqual([canterbury]);
  });

  // The entry is filtered out of the held list once the server has confirmed, without another
  // request for the list.
  it('deletes an address and takes it out of the list', async () => {
    repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses: [dallas, canterbury] }));
    repo.deleteAddress.mockResolvedValue(undefined);
    await form.loadAddresses();
    await form.deleteAddress(5);
    expect(repo.deleteAddress).toHaveBeenCalledWith(5, 70);
    expect(form.addressesResponse?.addresses).toEqual([canterbury]);
  });

  // The id is marked as being deleted before the first await, so the second call made in the same
  // turn returns at once. The mark is removed whether the delete succeeds or fails; if it stayed
  // after a failure, the retry below would send nothing.
  it('sends one delete for an address tapped twice while its delete runs, and another once it has failed', async () => {
    repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses: [dallas, canterbury] }));
    repo.deleteAddress.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    await form.loadAddresses();
    await Promise.all([form.deleteAddress(5), form.deleteAddress(5)]);
    expect(repo.deleteAddress).toHaveBeenCalledTimes(1);

    await form.deleteAddress(5);
    expect(repo.deleteAddress).toHaveBeenCalledTimes(2);
    expect(form.addressesResponse?.addresses).toEqual([canterbury]);
  });

  it('keeps an address whose delete failed', async () => {
    repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses: [dallas] }));
    repo.deleteAddress.mockRejectedValue(new Error('offline'));
    await form.loadAddresses();
    await form.deleteAddress(5);
    expect(form.addressesResponse?.addresses).toEqual([dallas]);
    expect(form.hasError).toBe(true);
  });
});

describe('RedemptionFormProvider.submitRedemption', () => {
  // `initialize` is not called, so the form keeps its default of a digital item and the recipient
  // alone makes it valid. `canSubmit` is false afterwards because the reply is held, not because
  // of the input.
  it('redeems the item for the financial-unit brand and answers the reply', async () => {
    repo.redeem.mockResolvedValue(response);
    fillRecipient();
    await expect(form.submitRedemption('21', request())).resolves.toBe(response);
    expect(repo.redeem).toHaveBeenCalledWith(70, '21', request());
    expect(form).toMatchObject({ isSubmitting: false, hasError: false, redemptionResponse: response, canSubmit: false });
    expect(repo.getAddresses).not.toHaveBeenCalled();
  });

  it.each([
    ['the redemption is refused', () => repo.redeem.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.unknown, null)), false],
    ['no brand is selected', () => brands.getSelectedBrand.mockResolvedValueOnce(null), false],
    // Nothing was saved, so the saved addresses are not asked for, and the failure stays shown.
    ['a redemption that would save its address is refused', () => repo.redeem.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.unknown, null)), true],
  ])('answers nothing and allows another attempt when %s', async (_case, failFirst, saveAddress) => {
    // The standing reply set after `failFirst` serves the second attempt. Without a brand the
    // first attempt never reaches `redeem`, so nothing is taken from that stub.
    fillRecipient();
    failFirst();
    repo.redeem.mockResolvedValue(response);
    await expect(form.submitRedemption('21', request(saveAddress))).resolves.toBeNull();
    expect(form).toMatchObject({ isSubmitting: false, hasError: true, canSubmit: true, firstName: 'Ana', email: 'ana@example.com' });
    expect(repo.getAddresses).not.toHaveBeenCalled();
    await expect(form.submitRedemption('21', request())).resolves.toBe(response);
    expect(form.hasError).toBe(false);
  });

  // The flag is set before the first await, so it can be read right after the call; a button bound
  // to `canSubmit` is disabled in the same turn as the tap.
  it('holds the submission while the request runs', async () => {
    const reply = deferred<RedemptionResponse>();
    repo.redeem.mockReturnValue(reply.promise);
    fillRecipient();
    const submission = form.submitRedemption('21', request());
    expect(form).toMatchObject({ isSubmitting: true, canSubmit: false });
    reply.resolve(response);
    await submission;
  });

  // The ignored call answers null, as a failed one does, so a caller has to look at `hasError` to
  // tell them apart.
  it('sends one request for a second call while the first runs', async () => {
    const reply = deferred<RedemptionResponse>();
    repo.redeem.mockReturnValue(reply.promise);
    fillRecipient();
    const first = form.submitRedemption('21', request());
    await expect(form.submitRedemption('21', request())).resolves.toBeNull();
    reply.resolve(response);
    await expect(first).resolves.toBe(response);
    expect(repo.redeem).toHaveBeenCalledTimes(1);
  });

  // Two guards take turns: `isSubmitting` blocks while the redemption runs, and the held reply
  // blocks from then on. During the address reload `isSubmitting` is already false, yet a second
  // call still answers null.
  it('reloads the saved addresses before answering, and sends nothing more meanwhile', async () => {
    const addresses = deferred<AddressesResponse>();
    repo.redeem.mockResolvedValue(response);
    repo.getAddresses.mockReturnValue(addresses.promise);
    fillRecipient();
    let answered = false;
    const submission = form.submitRedemption('21', request(true)).then((reply) => {
      answered = true;
      return reply;
    });
    // The reload starts several awaits after the call, so the test waits for it to be requested
    // before checking that no answer has been given.
    await vi.waitFor(() => expect(repo.getAddresses).toHaveBeenCalledTimes(1));
    expect(answered).toBe(false);
    expect(form).toMatchObject({ isSubmitting: false, canSubmit: false });
    await expect(form.submitRedemption('21', request(true))).resolves.toBeNull();

    addresses.resolve(new AddressesResponse({ addresses: [dallas] }));
    await expect(submission).resolves.toBe(response);
    expect(form.hasAddresses).toBe(true);
    expect(repo.redeem).toHaveBeenCalledTimes(1);
  });
});

describe('redemptionRequestOf', () => {
  // The address and the save flag are filled on purpose and must not appear: for a digital item
  // the request carries no shipping address, and `save_address` is false although the form holds
  // true.
  it('writes a digital item as the trimmed recipient only', () => {
    fillRecipient(' ana@example.com', ' ana@example.com');
    form.updateFirstName(' Ana ');
    form.updateSaveAddress(true);
    fillAddress(usa, { state: texas });
    // Comparing the JSON text also fixes the key order and shows that unused keys are absent, not
    // null.
    expect(JSON.stringify(redemptionRequestOf(form, false).toJson())).toBe(
      '{"recipient":{"first_name":"Ana","last_name":"Ruiz","email":"ana@example.com"},"save_address":false}',
    );
  });

  // Optional parts are trimmed and dropped when nothing remains: '   ' as the second line
  // disappears, ' Flat 1 ' becomes 'Flat 1'. The UK case sets a state after the country, so the
  // form does hold 'TX', and the request still leaves `state_code` out.
  it.each([
    [
      'a US address, second line of blanks left out',
      () => (fillAddress(usa, { state: texas }), form.updateAddress2('   ')),
      '{"address_line1":"1 Elm St","city":"Dallas","postal_code":"75001","country_code":"US","state_code":"TX"}',
    ],
    [
      'a UK address with its county and no state code',
      () => (fillAddress(britain, {}), form.updateState('TX', 44, 'Texas'), form.updateCounty(' Kent '), form.updateAddress2(' Flat 1 ')),
      '{"address_line1":"1 Elm St","city":"Dallas","postal_code":"75001","country_code":"GB","address_line2":"Flat 1","county":"Kent"}',
    ],
  ])('writes %s', (_case, fill, address) => {
    fillRecipient();
    fill();
    form.updateSaveAddress(true);
    // The second argument decides whether an address is written; the form's own physical flag is
    // still false here.
    expect(JSON.stringify(redemptionRequestOf(form, true).toJson())).toBe(
      `{"recipient":{"first_name":"Ana","last_name":"Ruiz","email":"ana@example.com"},"save_address":true,"shipping_address":${address}}`,
    );
  });
});
