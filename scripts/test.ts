import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium';
import { describeCheck, sizeBudgetChecks } from './size_budget';

/**
 * Runs every check in order and ends with one line "N passed, N failed" summed over Vitest and Playwright.
 * A typecheck, lint or build failure counts as one failed check, so the line never reads clean over a broken tree.
 */
const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function run(label: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) console.log(`=== ${label} failed (exit ${result.status ?? result.signal})`);
  return ok;
}

function readJson(path: string): Record<string, unknown> | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

function ensureChromium(): boolean {
  if (findChromium()) return true;
  if (process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
    console.log('Chromium is missing; installing Debian\'s chromium package.');
    run('apt-get update', 'apt-get', ['update', '-qq']);
    run('install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
    if (findChromium()) return true;
  }
  console.log('No Chromium found. Install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH.');
  return false;
}

for (const [label, args] of [
  ['typecheck', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '--max-warnings', '0', '.']],
] as const) {
  if (!run(label, 'npx', [...args])) failed += 1;
}

const unitTestsOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`]);
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += Number(vitest.numPassedTests ?? 0);
  // An error thrown outside any test (a timer, an unhandled rejection) fails the run but not the report's counts.
  const failedTests = Number(vitest.numFailedTests ?? 0);
  failed += failedTests + ((vitest.success === false || !unitTestsOk) && failedTests === 0 ? 1 : 0);
  skipped += Number(vitest.numPendingTests ?? 0) + Number(vitest.numTodoTests ?? 0);
} else {
  failed += 1;
}

const built = run('build', 'npm', ['run', 'build']);
if (!built) failed += 1;

// Each limit counts as one test: timings are only printed by the benchmark, but sizes are exact.
if (built) {
  console.log('\n=== size budget');
  try {
    for (const check of sizeBudgetChecks('dist')) {
      console.log(describeCheck(check));
      if (check.ok) passed += 1;
      else failed += 1;
    }
  } catch (error) {
    console.log(`=== size budget failed: ${String(error)}`);
    failed += 1;
  }
}

if (built && ensureChromium()) {
  const ok = run('browser tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json` });
  const report = readJson(`${reports}/playwright.json`);
  const stats = report?.stats as Record<string, number> | undefined;
  if (stats) {
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    skipped += stats.skipped ?? 0;
    // A file that fails to load or a duplicate test title stops the run before any test, with every count at 0.
    const errors = Array.isArray(report?.errors) ? report.errors.length : 0;
    if ((errors > 0 || !ok) && (stats.unexpected ?? 0) === 0) failed += 1;
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
