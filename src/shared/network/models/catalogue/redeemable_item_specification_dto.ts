import { recordClass } from '#toolkit';
import { WireReader, type JsonObject } from '#shared/network/wire';

export interface RedeemableItemSpecificationDtoFields {
  readonly name: string;
  readonly value: string;
}

/**
 * One name and value that describe an item or a variant (a colour, a size, a style); an empty name carries a
 * gift-card amount. The wire form of the domain `RedeemableItemSpecification`.
 */
export class RedeemableItemSpecificationDto extends recordClass<RedeemableItemSpecificationDtoFields>() {
  static fromJson(json: unknown): RedeemableItemSpecificationDto {
    const reader = WireReader.of(json);
    return new RedeemableItemSpecificationDto({ name: reader.textOr('name', ''), value: reader.textOr('value', '') });
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}
