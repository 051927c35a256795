import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';

export interface RecipientDtoFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

/** Who receives a redeemed item. */
export class RecipientDto extends recordClass<RecipientDtoFields>() {
  toJson(): JsonObject {
    return { first_name: this.firstName, last_name: this.lastName, email: this.email };
  }
}

export interface ShippingAddressDtoFields {
  readonly countryCode: string | null;
  readonly addressLine1: string;
  readonly addressLine2?: string | null;
  readonly city: string;
  readonly stateCode?: string | null;
  readonly county?: string | null;
  readonly postalCode: string;
}

/** Where a physical item goes. */
export class ShippingAddressDto extends recordClass<ShippingAddressDtoFields>({
  addressLine2: null,
  stateCode: null,
  county: null,
}) {
  /** The service takes a missing country code as null, but an empty second line, state or county not at all. */
  toJson(): JsonObject {
    const body: JsonObject = {
      address_line1: this.addressLine1,
      city: this.city,
      postal_code: this.postalCode,
      country_code: this.countryCode,
    };
    const optional: [string, string | null][] = [
      ['address_line2', this.addressLine2],
      ['state_code', this.stateCode],
      ['county', this.county],
    ];
    // Untrimmed on purpose: a line of blanks is the user's text and goes as typed.
    for (const [key, value] of optional) if (value !== null && value !== '') body[key] = value;
    return body;
  }
}

export interface RedemptionRequestFields {
  readonly recipient: RecipientDto;
  /** Present for a physical item only. */
  readonly shippingAddress?: ShippingAddressDto | null;
  /** Keep the shipping address among the saved ones. */
  readonly saveAddress: boolean;
}

/** The body of a redemption. */
export class RedemptionRequest extends recordClass<RedemptionRequestFields>({ shippingAddress: null }) {
  toJson(): JsonObject {
    const body: JsonObject = { recipient: this.recipient.toJson(), save_address: this.saveAddress };
    if (this.shippingAddress) body.shipping_address = this.shippingAddress.toJson();
    return body;
  }
}
