import { WireReader, type JsonObject } from '#shared/network/wire';
import { AddressDto } from './address_dto';

/** The data object of the saved-addresses reply; the form also keeps one of the addresses left after a delete. */
export class AddressesResponse {
  constructor(readonly addresses: readonly AddressDto[]) {}

  static fromJson(json: unknown): AddressesResponse {
    return new AddressesResponse(WireReader.of(json).listOrEmpty('addresses', AddressDto.fromJson));
  }

  toJson(): JsonObject {
    return { addresses: this.addresses.map((address) => address.toJson()) };
  }
}
