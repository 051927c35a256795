/*
 * Decodes one KPI of a glossary term. `GlossaryTerm.fromJson` reads its KPIs through
 * `readLenientList`, so a decode error thrown here costs this KPI and not the term.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface GlossaryKpiFields {
  readonly code: string;
  readonly name: string;
  readonly resolvedFormula: string;
  readonly resolvedCode: string;
}

/** A measure attached to a glossary term; read and kept, shown nowhere. */
export class GlossaryKpi extends recordClass<GlossaryKpiFields>() {
  static fromJson(json: unknown): GlossaryKpi {
    const reader = WireReader.of(json);
    // A missing text becomes the empty string, but a mistyped one, such as `code: 5`, throws.
    return new GlossaryKpi({
      code: reader.textOr('code', ''),
      name: reader.textOr('name', ''),
      resolvedFormula: reader.textOr('resolved_formula', ''),
      resolvedCode: reader.textOr('resolved_code', ''),
    });
  }
}
