import { WireReader } from '#shared/network/wire';

/** The brand's display text for a term; the empty text counts as none. */
export class Mapping {
  constructor(readonly value: string) {}

  static fromJson(json: unknown): Mapping {
    return new Mapping(WireReader.of(json).textOr('value', ''));
  }
}
