import type { FigureRecord, FigureSummary } from './figures';

function sum(records: readonly FigureRecord[], field: string): number {
  return records.reduce((total, record) => total + (typeof record[field] === 'number' ? record[field] : 0), 0);
}

/** How each kind of figure is printed at the end of a run; a kind without an entry is printed as a count. */
export const figureSummaries: Readonly<Record<string, FigureSummary>> = {
  'content security policy': (records) =>
    `content security policy: ${records.length} browser tests watched, ${sum(records, 'violations')} violations`,
};
