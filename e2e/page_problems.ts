import type { ConsoleMessage, Page } from '@playwright/test';

/**
 * Error lines that are no fault: the module's developer log of failures it handled (the copy of every failure it
 * reports to the host, an analytics report the host did not take, an item that did not load), and the browser's own
 * line for a request that failed (a reply outside 200 to 299, a dropped connection).
 */
const expectedErrorLines: readonly RegExp[] = [
  /^\[ErrorLogging\] /,
  /^Gainsight \w+ failed: /,
  /^Error loading redemption details: /,
  /^Failed to load resource: /,
];

/** Uncaught errors, unhandled rejections and unexpected console errors of every frame of a page, as they come. */
export class PageProblems {
  private readonly seen: string[] = [];

  private constructor(page: Page) {
    page.on('pageerror', (error) => this.seen.push(`uncaught: ${error.message}`));
    page.on('console', (message) => this.onConsole(message));
  }

  static watch(page: Page): PageProblems {
    return new PageProblems(page);
  }

  /** What was seen since the last call. */
  take(): string[] {
    return this.seen.splice(0);
  }

  private onConsole(message: ConsoleMessage): void {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (expectedErrorLines.some((line) => line.test(text))) return;
    this.seen.push(`console error in ${message.location().url.replace(/^.*\/\/[^/]+/, '')}: ${text.slice(0, 300)}`);
  }
}
