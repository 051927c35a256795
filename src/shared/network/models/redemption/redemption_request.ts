import type { JsonObject } from '#shared/network/wire';

export interface RecipientDtoFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

/** Who receives a redeemed item. */
export class RecipientDto implements RecipientDtoFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;

  constructor(fields: RecipientDtoFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
  }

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
export class ShippingAddressDto {
  readonly countryCode: string | null;
  readonly addressLine1: string;
  readonly addressLine2: string | null;
  readonly city: string;
  readonly stateCode: string | null;
  readonly county: string | null;
  readonly postalCode: string;

  constructor(fields: ShippingAddressDtoFields) {
    this.countryCode = fields.countryCode;
    this.addressLine1 = fields.addressLine1;
    this.addressLine2 = fields.addressLine2 ?? null;
    this.city = fields.city;
    this.stateCode = fields.stateCode ?? null;
    this.county = fields.county ?? null;
    this.postalCode = fields.postalCode;
  }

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
export class RedemptionRequest {
  readonly recipient: RecipientDto;
  readonly shippingAddress: ShippingAddressDto | null;
  readonly saveAddress: boolean;

  constructor(fields: RedemptionRequestFields) {
    this.recipient = fields.recipient;
    this.shippingAddress = fields.shippingAddress ?? null;
    this.saveAddress = fields.saveAddress;
  }

  toJson(): JsonObject {
    const body: JsonObject = { recipient: this.recipient.toJson(), save_address: this.saveAddress };
    if (this.shippingAddress) body.shipping_address = this.shippingAddress.toJson();
    return body;
  }
}
