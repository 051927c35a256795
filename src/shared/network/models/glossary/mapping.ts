import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface MappingFields {
  readonly value: string;
}

/** The brand's display text for a term; the empty text counts as none. */
export class Mapping extends recordClass<MappingFields>() {
  static fromJson(json: unknown): Mapping {
    return new Mapping({ value: WireReader.of(json).textOr('value', '') });
  }
}
