import type { TestInfo } from '@playwright/test';

/**
 * Figures the browser tests gather while they run (leaks found, faults covered, violations seen), added up over the
 * whole run by figures_reporter.ts and printed once at its end. A test records them as attachments, so they reach
 * the reporter from every worker without files of their own.
 */
const prefix = 'figure:';

export type FigureRecord = Readonly<Record<string, unknown>>;

export async function recordFigure(testInfo: TestInfo, kind: string, record: FigureRecord): Promise<void> {
  await testInfo.attach(`${prefix}${kind}`, { body: JSON.stringify(record), contentType: 'application/json' });
}

/** The kind of a figure attachment, or null for any other attachment. */
export function figureKind(attachmentName: string): string | null {
  return attachmentName.startsWith(prefix) ? attachmentName.slice(prefix.length) : null;
}

/** One line per kind of figure, from all its records of the run. */
export type FigureSummary = (records: readonly FigureRecord[]) => string;
