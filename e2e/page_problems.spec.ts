/*
 * Tests PageProblems without a browser: watchedPage attaches it to a fake page, and the tests fire
 * events by hand through emit and log, then read the outcome with take. Handlers run synchronously
 * inside emit, so no waiting is needed in between.
 */
import { expect, test, type Page } from '@playwright/test';
import { PageProblems } from './page_problems';

// The watcher that fault journeys end with, over a page that only passes on events: it must keep every uncaught
// error and unexpected console error, and let through only the lines the module writes on purpose.
function watchedPage() {
  const handlers: Record<string, Array<(value: unknown) => void>> = {};
  // Only the on method exists, hence the cast through unknown: a watcher that used another member
  // of the page would fail at run time.
  const page = { on: (event: string, handler: (value: unknown) => void) => void (handlers[event] ??= []).push(handler) } as unknown as Page;
  const problems = PageProblems.watch(page);
  const emit = (event: string, value: unknown) => handlers[event]?.forEach((handler) => handler(value));
  // Carries just the three methods the watcher reads from a console message; the origin of the
  // address is cut off in the reported text.
  const log = (type: string, text: string) =>
    emit('console', { type: () => type, text: () => text, location: () => ({ url: 'http://127.0.0.1:4000/module/assets/index.js' }) });
  return { problems, emit, log };
}

test.describe('page problems', () => {
  test('keeps uncaught errors and unexpected console errors, once each', () => {
    const { problems, emit, log } = watchedPage();
    emit('pageerror', new Error('boom'));
    log('error', 'TypeError: x is undefined');

    expect(problems.take()).toEqual(['uncaught: boom', 'console error in /module/assets/index.js: TypeError: x is undefined']);
    // Taking empties the list, so a second call reports nothing twice.
    expect(problems.take()).toEqual([]);
  });

  // The last two rows hold an expected line's words after other text. The watcher's patterns are
  // anchored to the start, so these must still be kept.
  for (const [name, type, text, kept] of [
    ['a warning', 'warning', 'TypeError: x is undefined', false],
    ['the developer log of a handled failure', 'error', '[ErrorLogging] RewardsException: offline', false],
    ['a failed request', 'error', 'Failed to load resource: the server responded with a status of 503', false],
    ['an error that only mentions the developer log', 'error', 'Uncaught TypeError: cannot read [ErrorLogging] ', true],
    ['an error that only mentions a failed request', 'error', 'Error: Failed to load resource: ', true],
  ] as const) {
    test(`${kept ? 'keeps' : 'lets through'} ${name}`, () => {
      const { problems, log } = watchedPage();
      log(type, text);
      expect(problems.take()).toHaveLength(kept ? 1 : 0);
    });
  }
});
