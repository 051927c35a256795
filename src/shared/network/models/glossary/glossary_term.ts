import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { GlossaryKpi } from './glossary_kpi';
import { readLenientList } from './lenient_list';
import { Mapping } from './mapping';

export interface GlossaryTermFields {
  readonly code: string;
  readonly name: string;
  readonly kpis: readonly GlossaryKpi[];
  readonly mapping: Mapping;
}

/** One display term of a brand, such as "RR_POINTS" with the brand's own word for points. */
export class GlossaryTerm extends recordClass<GlossaryTermFields>() {
  /** KPIs that cannot be read are left out; a mistyped code, name, KPI list or mapping fails the term. */
  static fromJson(json: unknown): GlossaryTerm {
    const reader = WireReader.of(json);
    return new GlossaryTerm({
      code: reader.textOr('code', ''),
      name: reader.textOr('name', ''),
      kpis: readLenientList(reader.raw('kpis'), 'kpis', GlossaryKpi.fromJson),
      mapping: reader.withDefault('mapping', Mapping.fromJson, new Mapping({ value: '' })),
    });
  }
}
