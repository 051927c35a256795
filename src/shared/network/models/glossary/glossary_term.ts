import { WireReader } from '#shared/network/wire';
import { GlossaryKpi } from './glossary_kpi';
import { readLenientList } from './lenient_list';
import { Mapping } from './mapping';

/** One display term of a brand, such as "RR_POINTS" with the brand's own word for points. */
export class GlossaryTerm {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly kpis: readonly GlossaryKpi[],
    readonly mapping: Mapping,
  ) {}

  /** KPIs that cannot be read are left out; a mistyped code, name, KPI list or mapping fails the term. */
  static fromJson(json: unknown): GlossaryTerm {
    const reader = WireReader.of(json);
    return new GlossaryTerm(
      reader.textOr('code', ''),
      reader.textOr('name', ''),
      readLenientList(reader.raw('kpis'), 'kpis', GlossaryKpi.fromJson),
      reader.withDefault('mapping', Mapping.fromJson, new Mapping('')),
    );
  }
}
