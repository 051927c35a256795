import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { GlossaryTerm } from './glossary_term';
import { readLenientList } from './lenient_list';

export interface GlossaryResponseFields {
  readonly terms: readonly GlossaryTerm[];
}

/** The glossary service's reply: a brand's display terms, read leniently. */
export class GlossaryResponse extends recordClass<GlossaryResponseFields>() {
  /** Terms that cannot be read are left out; only a "terms" value that is not a list fails the reply. */
  static fromJson(json: unknown): GlossaryResponse {
    return new GlossaryResponse({
      terms: readLenientList(WireReader.of(json).raw('terms'), 'terms', GlossaryTerm.fromJson),
    });
  }
}
