import { ChangeNotifier, LatestLoad } from '#toolkit';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { AddressDto } from '#shared/network/models/redemption/address_dto';
import { AddressesResponse } from '#shared/network/models/redemption/addresses_response';
import type { RedemptionRequest } from '#shared/network/models/redemption/redemption_request';
import type { RedemptionResponse } from '#shared/network/models/redemption/redemption_response';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { RedemptionFormValidator } from './redemption_form_validator';

type TypedField = 'firstName' | 'lastName' | 'email' | 'confirmEmail' | 'address1' | 'address2' | 'city' | 'county' | 'postalCode';

/**
 * What the redemption form holds: the recipient and the shipping address as typed or chosen, the saved addresses,
 * and the one redemption it sends. Every change notifies.
 */
export class RedemptionFormProvider extends ChangeNotifier {
  private readonly texts: Record<TypedField, string> = {
    firstName: '',
    lastName: '',
    email: '',
    confirmEmail: '',
    address1: '',
    address2: '',
    city: '',
    county: '',
    postalCode: '',
  };
  private country = { name: '', code: '', id: null as number | null };
  private region = { name: '', code: '', id: null as number | null };
  private physical = false;
  private save = false;
  private failed = false;
  private submitting = false;
  private redeemed: RedemptionResponse | null = null;
  private running: Promise<RedemptionResponse | null> | null = null;
  private readonly deleting = new Set<number>();
  private addresses: AddressesResponse | null = null;
  private readonly addressLoads = new LatestLoad();

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
  ) {
    super();
  }

  get firstName(): string {
    return this.texts.firstName;
  }

  get lastName(): string {
    return this.texts.lastName;
  }

  get email(): string {
    return this.texts.email;
  }

  get confirmEmail(): string {
    return this.texts.confirmEmail;
  }

  get address1(): string {
    return this.texts.address1;
  }

  get address2(): string {
    return this.texts.address2;
  }

  get city(): string {
    return this.texts.city;
  }

  get county(): string {
    return this.texts.county;
  }

  get postalCode(): string {
    return this.texts.postalCode;
  }

  get countryName(): string {
    return this.country.name;
  }

  get countryCode(): string {
    return this.country.code;
  }

  get countryId(): number | null {
    return this.country.id;
  }

  get stateName(): string {
    return this.region.name;
  }

  get stateCode(): string {
    return this.region.code;
  }

  get stateId(): number | null {
    return this.region.id;
  }

  get isPhysical(): boolean {
    return this.physical;
  }

  get saveAddress(): boolean {
    return this.save;
  }

  /** The last server call of the form failed. */
  get hasError(): boolean {
    return this.failed;
  }

  /** A redemption request is under way. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** The reply of the redemption this form made; from then on it sends no other. */
  get redemptionResponse(): RedemptionResponse | null {
    return this.redeemed;
  }

  get addressesResponse(): AddressesResponse | null {
    return this.addresses;
  }

  get hasAddresses(): boolean {
    return (this.addresses?.addresses.length ?? 0) > 0;
  }

  get isUKCountry(): boolean {
    return RedemptionFormValidator.isUKCountry(this.country.code);
  }

  /**
   * The emails as their fields check them and as they are sent, trimmed: a blank that a keyboard's suggestion left
   * after one shows no message, so it must not keep the button disabled either. Letter case still counts.
   */
  get isPersonalDetailsValid(): boolean {
    const { firstName, lastName } = this.texts;
    const email = this.texts.email.trim();
    const confirmEmail = this.texts.confirmEmail.trim();
    const named = RedemptionFormValidator.isRequiredFieldValid(firstName) && RedemptionFormValidator.isRequiredFieldValid(lastName);
    if (!named || !RedemptionFormValidator.isValidEmail(email)) return false;
    return this.physical || (RedemptionFormValidator.isValidEmail(confirmEmail) && confirmEmail === email);
  }

  /** Only a shipped item needs an address; the United Kingdom asks for a county in place of a state. */
  get isAddressValid(): boolean {
    if (!this.physical) return true;
    const region = this.isUKCountry ? this.texts.county : this.region.name;
    return [this.country.name, this.texts.address1, this.texts.city, region, this.texts.postalCode].every((text) =>
      RedemptionFormValidator.isRequiredFieldValid(text),
    );
  }

  get isFormValid(): boolean {
    return this.isPersonalDetailsValid && this.isAddressValid;
  }

  /** The submit button's state: one redemption per form, none while one runs. */
  get canSubmit(): boolean {
    return this.isFormValid && !this.submitting && this.redeemed === null;
  }

  initialize(isPhysical: boolean): void {
    this.physical = isPhysical;
    this.notifyListeners();
  }

  updateFirstName(text: string): void {
    this.updateText('firstName', text);
  }

  updateLastName(text: string): void {
    this.updateText('lastName', text);
  }

  updateEmail(text: string): void {
    this.updateText('email', text);
  }

  updateConfirmEmail(text: string): void {
    this.updateText('confirmEmail', text);
  }

  updateAddress1(text: string): void {
    this.updateText('address1', text);
  }

  updateAddress2(text: string): void {
    this.updateText('address2', text);
  }

  updateCity(text: string): void {
    this.updateText('city', text);
  }

  updateCounty(text: string): void {
    this.updateText('county', text);
  }

  updatePostalCode(text: string): void {
    this.updateText('postalCode', text);
  }

  /** Another country takes away the state and the county, which belonged to the old one. */
  updateCountry(code: string, id: number, name: string): void {
    this.country = { code, id, name };
    this.region = { name: '', code: '', id: null };
    this.texts.county = '';
    this.notifyListeners();
  }

  updateState(code: string, id: number, name: string): void {
    this.region = { code, id, name };
    this.notifyListeners();
  }

  updateSaveAddress(save: boolean): void {
    if (save === this.save) return;
    this.save = save;
    this.notifyListeners();
  }

  /** Every address field at once, from a saved address; an address without a state has the state id 0. */
  loadAddress(address: AddressDto): void {
    this.texts.address1 = address.addressLine1;
    this.texts.address2 = address.addressLine2 ?? '';
    this.texts.city = address.city;
    this.texts.county = address.county ?? '';
    this.texts.postalCode = address.postalCode;
    this.country = { name: address.country.name, code: address.country.code, id: address.country.id };
    this.region = { name: address.state?.name ?? '', code: address.state?.code ?? '', id: address.state?.id ?? 0 };
    this.notifyListeners();
  }

  /** The saved addresses of the brand; a failure keeps the list held before. The latest load decides. */
  async loadAddresses(): Promise<void> {
    const isNewest = this.addressLoads.begin();
    this.setFailed(false);
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (brandId === null) {
      this.setFailed(true);
      return;
    }
    try {
      const addresses = await this.repo.getAddresses(brandId);
      if (!isNewest()) return;
      this.addresses = addresses;
      this.notifyListeners();
    } catch {
      this.setFailed(true);
    }
  }

  /** Deletes a saved address; a failure keeps it in the list. */
  async deleteAddress(addressId: number): Promise<void> {
    // A second tap while the address's delete runs sends nothing: the second delete could only fail.
    if (this.deleting.has(addressId)) return;
    this.deleting.add(addressId);
    try {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) {
        this.setFailed(true);
        return;
      }
      await this.repo.deleteAddress(addressId, brandId);
    } catch {
      this.setFailed(true);
      return;
    } finally {
      this.deleting.delete(addressId);
    }
    if (this.addresses !== null) {
      this.addresses = new AddressesResponse({ addresses: this.addresses.addresses.filter((address) => address.id !== addressId) });
      this.notifyListeners();
    }
  }

  /**
   * Sends the redemption of `itemId` and answers its reply, or null when it failed (`hasError` then says so).
   * Spends points, so it runs once: a call while one runs, or after one succeeded, sends nothing. After a
   * redemption that saved its address, the saved addresses are loaded again before the reply is answered.
   */
  async submitRedemption(itemId: string, request: RedemptionRequest): Promise<RedemptionResponse | null> {
    if (this.submitting || this.redeemed !== null) return null;
    const redemption = this.redeem(itemId, request);
    this.running = redemption;
    const response = await redemption;
    this.running = null;
    if (response !== null && request.saveAddress) await this.loadAddresses();
    return response;
  }

  /**
   * The redemption request on its way, resolving to its response, or to null when it failed; null while none
   * runs. It settles also after the form has been disposed, so a screen left meanwhile can answer with it.
   */
  get redemptionOnItsWay(): Promise<RedemptionResponse | null> | null {
    return this.running;
  }

  private async redeem(itemId: string, request: RedemptionRequest): Promise<RedemptionResponse | null> {
    this.submitting = true;
    this.failed = false;
    this.notifyListeners();
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (brandId === null) return this.submissionFailed();
    let response: RedemptionResponse;
    try {
      response = await this.repo.redeem(brandId, itemId, request);
    } catch {
      return this.submissionFailed();
    }
    this.redeemed = response;
    this.submitting = false;
    this.notifyListeners();
    return response;
  }

  private submissionFailed(): null {
    this.failed = true;
    this.submitting = false;
    this.notifyListeners();
    return null;
  }

  private setFailed(failed: boolean): void {
    if (failed === this.failed) return;
    this.failed = failed;
    this.notifyListeners();
  }

  private updateText(field: TypedField, text: string): void {
    if (text === this.texts[field]) return;
    this.texts[field] = text;
    this.notifyListeners();
  }
}
