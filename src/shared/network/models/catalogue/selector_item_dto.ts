/*
 * Decodes a lookup entry from wire JSON and writes it back under the same three keys.
 */
import { recordClass } from '#toolkit';
import { WireReader, type JsonObject } from '#shared/network/wire';

export interface SelectorItemDtoFields {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

/** One entry of the country or the state lookup. */
export class SelectorItemDto extends recordClass<SelectorItemDtoFields>() {
  static fromJson(json: unknown): SelectorItemDto {
    const reader = WireReader.of(json);
    // Each read is strict: the id must be a JSON number, so a text such as "12" fails the decode.
    return new SelectorItemDto({ id: reader.int('id'), code: reader.text('code'), name: reader.text('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name };
  }
}
