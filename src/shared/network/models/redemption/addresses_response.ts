import { recordClass } from '#toolkit';
import { WireReader, type JsonObject } from '#shared/network/wire';
import { AddressDto } from './address_dto';

export interface AddressesResponseFields {
  readonly addresses: readonly AddressDto[];
}

/** The data object of the saved-addresses reply; the form also keeps one of the addresses left after a delete. */
export class AddressesResponse extends recordClass<AddressesResponseFields>() {
  static fromJson(json: unknown): AddressesResponse {
    return new AddressesResponse({ addresses: WireReader.of(json).listOrEmpty('addresses', AddressDto.fromJson) });
  }

  toJson(): JsonObject {
    return { addresses: this.addresses.map((address) => address.toJson()) };
  }
}
