import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { figureSummaries } from './figure_summaries';
import { figureKind, type FigureRecord } from './figures';

/** Prints, once the run is over, one line per kind of figure the tests recorded. */
// eslint-disable-next-line no-restricted-exports -- Playwright loads a reporter from its default export.
export default class FiguresReporter implements Reporter {
  private readonly records = new Map<string, FigureRecord[]>();

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      const kind = figureKind(attachment.name);
      if (kind === null || !attachment.body) continue;
      const list = this.records.get(kind) ?? [];
      list.push(JSON.parse(attachment.body.toString('utf8')) as FigureRecord);
      this.records.set(kind, list);
    }
  }

  onEnd(): void {
    for (const [kind, records] of [...this.records].sort(([a], [b]) => a.localeCompare(b))) {
      const summary = figureSummaries[kind];
      console.log(summary ? summary(records) : `${kind}: ${records.length} records`);
    }
  }
}
