import type { FigureRecord, FigureSummary } from './figures';
import { SECRET_KINDS, SWEEP_PLACES } from './secrets_sweep';

function sum(records: readonly FigureRecord[], field: string): number {
  return records.reduce((total, record) => total + (typeof record[field] === 'number' ? record[field] : 0), 0);
}

/** The largest value of a number field over the records, 0 with none. */
function largest(records: readonly FigureRecord[], field: string): number {
  return Math.max(0, ...records.map((record) => (typeof record[field] === 'number' ? record[field] : 0)));
}

function listOf(record: FigureRecord, field: string): readonly unknown[] {
  const value = record[field];
  return Array.isArray(value) ? value : [];
}

/** How many different names the records list under `field`, over the whole run. */
function distinct(records: readonly FigureRecord[], field: string): number {
  return new Set(records.flatMap((record) => listOf(record, field))).size;
}

/** How each kind of figure is printed at the end of a run; a kind without an entry is printed as a count. */
export const figureSummaries: Readonly<Record<string, FigureSummary>> = {
  'content security policy': (records) =>
    `content security policy: ${records.length} browser tests watched, ${sum(records, 'violations')} violations`,
  'secrets sweep': (records) => {
    const holding = SECRET_KINDS.map((kind) => `${kind.replace(/s?$/, (end) => (end ? 'ses' : 's'))} in ${records.filter((record) => listOf(record, 'carried').includes(kind)).length}`);
    const looked = SWEEP_PLACES.map((place) => {
      const count = records.reduce((total, record) => {
        const places = record.looked as Readonly<Record<string, number>> | undefined;
        return total + (places?.[place] ?? 0);
      }, 0);
      return `${count} ${place}s`;
    });
    const leaks = records.reduce((total, record) => total + listOf(record, 'leaks').length, 0);
    const refreshed = records.filter((record) => record.refreshed === true).length;
    return `secrets sweep: ${records.length} journeys (${holding.join(', ')}, a refreshed token in ${refreshed}), looked at ${looked.join(', ')}: ${leaks} leaks`;
  },
  'hostile texts': (records) => {
    const screens = new Set(records.flatMap((record) => listOf(record, 'screens')));
    const reached = new Set(records.flatMap((record) => listOf(record, 'reached')));
    const payloads = Math.max(0, ...records.map((record) => (typeof record.payloads === 'number' ? record.payloads : 0)));
    return `hostile texts: ${payloads} payloads (${reached.size} seen in the module) × ${screens.size} screens, ${sum(records, 'executed')} executed, ${sum(records, 'rawHtml')} raw HTML, ${sum(records, 'overflows')} overflows`;
  },
  'fault matrix': (records) => {
    const faults = largest(records, 'faults');
    const failed = sum(records, 'failed');
    const slowest = largest(records, 'slowestMs');
    const verdict = failed === 0 ? 'every one ended in content or a working retry' : `${failed} did not end in content or a working retry`;
    return `fault matrix: ${faults} faults × ${records.length} screens, ${verdict}, slowest end ${(slowest / 1000).toFixed(1)} s, ${sum(records, 'problems')} uncaught errors or console errors`;
  },
  money: (records) => {
    const patterns = largest(records, 'patterns');
    const cases = sum(records, 'patterns');
    const accepted = sum(records, 'accepted');
    return `money: ${records.length} actions × ${patterns} tap patterns, ${accepted} accepted requests for ${cases} confirmed actions`;
  },
  accessibility: (records) =>
    `accessibility: ${distinct(records, 'screens')} screens and sheets, ${sum(records, 'serious')} serious or critical, ${sum(records, 'other')} moderate or minor`,
  keyboard: (records) =>
    `keyboard: ${sum(records, 'reached')} of ${sum(records, 'actions')} controls on ${distinct(records, 'screens')} screens and sheets reached by Tab, ${sum(records, 'mouseOnly')} mouse-only`,
  'keyboard journeys': (records) => `keyboard journeys: ${records.length} journeys, ${sum(records, 'actions')} actions set off by Enter, Space, arrows or Escape`,
};
