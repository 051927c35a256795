/*
 * Runs the real `scripts/test.ts` in a temporary checkout and checks its last output line and exit
 * status. Shell scripts named `npx` and `npm`, put first on the PATH, play the typecheck, lint,
 * build and browser steps, while Vitest and the size budget run for real. The first group varies
 * the unit test file to cover failures that Vitest's own counts miss; the second varies the other
 * steps and checks the exact totals.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ROUTE_MODULE } from './bundle_sizes';

/**
 * The parent of this script's directory, so the paths below do not depend on where the tests were
 * started.
 */
const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

interface StandIns {
  /** A step whose stand-in fails. */
  readonly failing?: 'tsc' | 'eslint' | 'build';
  /** What the Playwright stand-in writes as its report (null: none) and its exit status. */
  readonly playwright?: { readonly report: unknown; readonly status: number };
  /** A first screen's chunk of this many KiB (compressed about as much), 20 unless told. */
  readonly firstRouteKib?: number;
}

/**
 * One passed browser test, which makes up the fourth of the "4 passed" in the cases below.
 */
const passingPlaywright = { report: { stats: { expected: 1, unexpected: 0, flaky: 0, skipped: 0 }, errors: [] }, status: 0 };

/**
 * A checkout where the runner's steps are stand-ins that pass unless told otherwise, except the unit tests: the real
 * Vitest runs the one test file given. Returns the runner's exit status and its last line.
 */
function runWithUnitTests(testFile: string, standIns: StandIns = {}): { status: number | null; summary: string } {
  const dir = mkdtempSync(join(tmpdir(), 'test-summary-'));
  dirs.push(dir);
  // The test file imports `vitest` from inside the temporary checkout, so the package must be
  // resolvable there.
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), '{ "type": "module" }');
  writeFileSync(join(dir, 'only.test.js'), testFile);
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(dir, 'dist', '.vite'));
  writeFileSync(join(dir, 'dist', 'assets', 'index.js'), 'export {};');
  const dashboard = Buffer.alloc((standIns.firstRouteKib ?? 20) * 1024);
  for (let index = 0; index < dashboard.length; index += 1) dashboard[index] = Math.floor(Math.random() * 256);
  writeFileSync(join(dir, 'dist', 'assets', 'dashboard.js'), dashboard);
  // The first route is the dashboard chunk plus the tiny entry, so `firstRouteKib` practically
  // sets its size: 130 exceeds the default limit of 120 but stays under the 350 for all routes.
  writeFileSync(
    join(dir, 'dist', '.vite', 'manifest.json'),
    JSON.stringify({
      'index.html': { file: 'assets/index.js', isEntry: true },
      [FIRST_ROUTE_MODULE]: { file: 'assets/dashboard.js', imports: ['index.html'] },
    }),
  );
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  const playwright = standIns.playwright ?? passingPlaywright;
  if (playwright.report !== null) writeFileSync(join(dir, 'playwright-report.json'), JSON.stringify(playwright.report));
  // The script picks its behaviour from the first argument. `vitest` is replaced by the real one
  // with the remaining arguments, a step named as failing exits with 2, and `playwright` copies
  // the prepared report to the path the runner passed in the environment before exiting with the
  // chosen status. Without a report the copy line is left out, so the runner finds no file to
  // read.
  const npx = [
    '#!/bin/sh',
    `if [ "$1" = vitest ]; then shift; exec "${process.execPath}" "${join(repo, 'node_modules/vitest/vitest.mjs')}" "$@"; fi`,
    `if [ "$1" = "${standIns.failing ?? ''}" ]; then exit 2; fi`,
    'if [ "$1" = playwright ]; then',
    ...(playwright.report === null ? [] : [`  cp "${join(dir, 'playwright-report.json')}" "$PLAYWRIGHT_JSON_OUTPUT_NAME"`]),
    `  exit ${playwright.status}`,
    'fi',
    'exit 0',
  ].join('\n');
  writeFileSync(join(bin, 'npx'), npx);
  // The runner starts the build through `npm`, not `npx`, so a failing build has to be played
  // here.
  writeFileSync(join(bin, 'npm'), `#!/bin/sh\nexit ${standIns.failing === 'build' ? 1 : 0}\n`);
  // Files are written without the execute permission, and the runner could not start the scripts
  // without it.
  chmodSync(join(bin, 'npx'), 0o755);
  chmodSync(join(bin, 'npm'), 0o755);

  // The inner Vitest must not take itself for a worker of this one.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST') && name !== 'NODE_OPTIONS'));
  // The working directory keeps the runner's `.reports` and `dist` inside the temporary checkout.
  // `CHROMIUM_PATH` is set so that the runner cannot take its `apt-get` branch, which requires the
  // variable to be unset.
  const result = spawnSync(process.execPath, [join(repo, 'node_modules/tsx/dist/cli.mjs'), join(repo, 'scripts/test.ts')], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...env, PATH: `${bin}:${process.env.PATH ?? ''}`, CHROMIUM_PATH: '/bin/sh', FORCE_COLOR: '0', NO_COLOR: '1' },
    timeout: 60_000,
  });
  // Trimming first matters: the output ends in a newline, which would otherwise make the last line
  // empty.
  const lines = result.stdout.trim().split('\n');
  return { status: result.status, summary: lines.at(-1) ?? '' };
}

describe('the summary line of the test run', () => {
  it.each([
    ['every test passes', `import { it } from 'vitest'; it('adds', () => {});`, false],
    ['a test fails', `import { it, expect } from 'vitest'; it('adds', () => { expect(1).toBe(2); });`, true],
    [
      'a timer throws after its test passed',
      `import { it } from 'vitest';
       it('schedules', () => { setTimeout(() => { throw new Error('thrown by a timer'); }, 0); });
       it('waits', () => new Promise((done) => setTimeout(done, 50)));`,
      true,
    ],
    [
      'a promise is rejected with no one to catch it',
      `import { it } from 'vitest';
       it('rejects', () => { void Promise.reject(new Error('never caught')); });
       it('waits', () => new Promise((done) => setTimeout(done, 50)));`,
      true,
    ],
  ])('when %s, counts a failure exactly when Vitest itself failed', (_case, testFile, vitestFails) => {
    // In the timer and promise cases every test passes and Vitest reports no failed test, yet it
    // exits non-zero; the runner then adds one failure itself.
    const { status, summary } = runWithUnitTests(testFile);

    expect(summary).toMatch(/^\d+ passed, \d+ failed/);
    const failed = Number(/(\d+) failed/.exec(summary)?.[1]);
    expect({ failedCounted: failed > 0, exitedNonZero: status !== 0 }, `last line "${summary}", exit ${status}`).toEqual({ failedCounted: vitestFails, exitedNonZero: vitestFails });
  }, 60_000);

  const passingTest = `import { it } from 'vitest'; it('adds', () => {});`;
  // Fills in the counts a case does not name with 0, so each case states just what it changes.
  const stats = (counts: Record<string, number>) => ({ stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0, ...counts }, errors: [] });

  // One passing unit test, two size limits and the browser tests' own counts.
  it.each<[string, StandIns, string]>([
    ['every step passes', {}, '4 passed, 0 failed'],
    ['the typecheck fails', { failing: 'tsc' }, '4 passed, 1 failed'],
    ['the lint fails', { failing: 'eslint' }, '4 passed, 1 failed'],
    ['the build fails, so nothing runs in a browser', { failing: 'build' }, '1 passed, 2 failed'],
    ['the first screen is over its size limit', { firstRouteKib: 130 }, '3 passed, 1 failed'],
    ['browser tests fail', { playwright: { report: stats({ expected: 3, unexpected: 2 }), status: 1 } }, '6 passed, 2 failed'],
    ['a browser test passes only on its retry', { playwright: { report: stats({ expected: 1, flaky: 1 }), status: 0 } }, '5 passed, 0 failed'],
    ['a browser test file does not load', { playwright: { report: { ...stats({}), errors: [{ message: 'SyntaxError' }] }, status: 1 } }, '3 passed, 1 failed'],
    ['the browser run fails with every count at 0', { playwright: { report: stats({}), status: 1 } }, '3 passed, 1 failed'],
    ['the browser run writes no report', { playwright: { report: null, status: 1 } }, '3 passed, 1 failed'],
  ])('when %s, sums every step into the last line', (_case, standIns, summary) => {
    // With two failing browser tests: 1 unit + 2 size limits + 3 expected = 6 passed, 2 failed. A
    // flaky test counts as passed: 1 + 2 + 1 + 1 = 5. A failed build skips the size limits and the
    // browser run, leaving 1 passed, and counts twice: once for the build and once for the browser
    // tests that could not run.
    const result = runWithUnitTests(passingTest, standIns);

    // The leading space in ' 0 failed' keeps a count such as "10 failed" from being read as zero
    // failures.
    expect(result).toEqual({ status: summary.endsWith(' 0 failed') ? 0 : 1, summary });
  }, 60_000);
});
