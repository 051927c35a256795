import { WireReader, type JsonObject } from '#shared/network/wire';

/**
 * One name and value that describe an item or a variant (a colour, a size, a style); an empty name carries a
 * gift-card amount. The wire form of the domain `RedeemableItemSpecification`.
 */
export class RedeemableItemSpecificationDto {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): RedeemableItemSpecificationDto {
    const reader = WireReader.of(json);
    return new RedeemableItemSpecificationDto(reader.textOr('name', ''), reader.textOr('value', ''));
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}
