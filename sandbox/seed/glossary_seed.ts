import type { GlossaryTermRecord } from './model';

const term = (code: string, name: string, value: string): GlossaryTermRecord => ({ code, name, kpis: [], mapping: { value } });

/** Harbor Coffee calls its points "Beans", which shows every place the module takes the brand's own terms. */
export const HARBOR_GLOSSARY: readonly GlossaryTermRecord[] = [
  term('RR_POINTS', 'Points', 'Beans'),
  term('RR_PTS', 'Points abbreviation', 'beans'),
  term('RR_RAFFLE_TICKETS', 'Raffle tickets', 'Raffle tickets'),
  term('RR_CAMPAIGN', 'Campaign', 'Challenge'),
  {
    code: 'RR_SHIFT_SCORE',
    name: 'Shift score',
    kpis: [{ code: 'KVS', name: 'Kitchen video system', resolved_formula: 'avg(kvs_seconds)', resolved_code: 'KVS_AVG' }],
    mapping: { value: 'Shift score' },
  },
];
