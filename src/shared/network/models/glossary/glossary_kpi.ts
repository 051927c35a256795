import { WireReader } from '#shared/network/wire';

/** A measure attached to a glossary term; read and kept, shown nowhere. */
export class GlossaryKpi {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly resolvedFormula: string,
    readonly resolvedCode: string,
  ) {}

  static fromJson(json: unknown): GlossaryKpi {
    const reader = WireReader.of(json);
    return new GlossaryKpi(
      reader.textOr('code', ''),
      reader.textOr('name', ''),
      reader.textOr('resolved_formula', ''),
      reader.textOr('resolved_code', ''),
    );
  }
}
