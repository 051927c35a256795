import { WireReader, type JsonObject } from '#shared/network/wire';

/** One entry of the country or the state lookup. */
export class SelectorItemDto {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): SelectorItemDto {
    const reader = WireReader.of(json);
    return new SelectorItemDto(reader.int('id'), reader.text('code'), reader.text('name'));
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name };
  }
}
