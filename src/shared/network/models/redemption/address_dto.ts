/*
 * Reads saved addresses from JSON and writes them back under the same snake_case keys. AddressDto
 * hands its country and state to CountryDto in both directions, so a key changed in a reader has
 * to change in the matching writer too.
 */
import { recordClass } from '#toolkit';
import { WireReader, type JsonObject } from '#shared/network/wire';

export interface CountryDtoFields {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

/** A country, or the state or province of a saved address. */
export class CountryDto extends recordClass<CountryDtoFields>() {
  static fromJson(json: unknown): CountryDto {
    const reader = WireReader.of(json);
    return new CountryDto({ id: reader.int('id'), code: reader.text('code'), name: reader.text('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name };
  }
}

export interface AddressDtoFields {
  readonly id: number;
  /**
   * Null when the address has no state; a state has the same id, code and name as a country.
   */
  readonly state: CountryDto | null;
  readonly country: CountryDto;
  readonly addressLine1: string;
  readonly addressLine2: string | null;
  readonly city: string;
  readonly county: string | null;
  readonly postalCode: string;
}

/** One saved address. */
export class AddressDto extends recordClass<AddressDtoFields>() {
  static fromJson(json: unknown): AddressDto {
    const reader = WireReader.of(json);
    // A missing second line or county becomes null, while a missing country, first line or city
    // throws.
    return new AddressDto({
      id: reader.int('id'),
      state: reader.objectOrNull('state', CountryDto.fromJson),
      country: reader.object('country', CountryDto.fromJson),
      addressLine1: reader.text('address_line1'),
      addressLine2: reader.textOrNull('address_line2'),
      city: reader.text('city'),
      county: reader.textOrNull('county'),
      postalCode: reader.text('postal_code'),
    });
  }

  /**
   * Absent parts are written as null, not left out: an address read without a county comes back
   * with "county":null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      state: this.state?.toJson() ?? null,
      country: this.country.toJson(),
      address_line1: this.addressLine1,
      address_line2: this.addressLine2,
      city: this.city,
      county: this.county,
      postal_code: this.postalCode,
    };
  }
}
