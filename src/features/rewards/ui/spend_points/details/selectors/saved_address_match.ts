import type { AddressDto } from '#shared/network/models/redemption/address_dto';
import { RedemptionFormValidator } from '../form/redemption_form_validator';

/** The address the form holds, each text absent when empty. */
export interface CurrentFormAddress {
  readonly address1: string | null;
  readonly address2: string | null;
  readonly countryName: string | null;
  readonly postalCode: string | null;
  readonly stateName: string | null;
}

function normalized(text: string | null | undefined): string | null {
  return text === null || text === undefined ? null : text.trim().toLowerCase();
}

function same(saved: string | null | undefined, held: string | null): boolean {
  return normalized(saved) === normalized(held);
}

function blank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/**
 * Whether a saved address is the one the form holds, ignoring letter case and surrounding blanks. The county is
 * not compared; a second line blank or absent on both sides, or a state absent on both sides, counts as equal.
 */
export function matchesCurrentForm(address: AddressDto, form: CurrentFormAddress): boolean {
  return (
    same(address.addressLine1, form.address1) &&
    ((blank(address.addressLine2) && blank(form.address2)) || same(address.addressLine2, form.address2)) &&
    same(address.postalCode, form.postalCode) &&
    same(address.state?.name, form.stateName) &&
    same(address.country.name, form.countryName)
  );
}

/**
 * The second line of a saved address: its state, else its county, then the postal code after ", " for the United
 * Kingdom and a blank elsewhere ("Texas 75001", "Kent, CT1 1AA"); the postal code alone when it has neither.
 */
export function savedAddressRegionLine(address: AddressDto): string {
  const region = address.state?.name || address.county || '';
  if (region === '') return address.postalCode;
  const separator = RedemptionFormValidator.isUKCountry(address.country.code) ? ', ' : ' ';
  return `${region}${separator}${address.postalCode}`;
}
