/*
 * Checks `sizeBudgetChecks` against throwaway build directories. Each case writes script files of
 * known size plus a `.vite/manifest.json` that says how they import one another, then compares the
 * verdicts and measured sizes with the sums worked out by hand. The last case leaves the first
 * route out of the manifest and expects an error. Directories are collected in `dirs` and removed
 * after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ROUTE_MODULE } from './bundle_sizes';
import { sizeBudgetChecks } from './size_budget';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a directory is not removed a
  // second time after the next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A build whose files compress to about `kib` KiB each: random bytes barely compress. */
function build(files: Record<string, number>, manifest: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'size-budget-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  for (const [name, kib] of Object.entries(files)) {
    const bytes = Buffer.alloc(kib * 1024);
    for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
    writeFileSync(join(dir, name), bytes);
  }
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return dir;
}

const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], dynamicImports: [FIRST_ROUTE_MODULE, 'src/other.tsx'] },
  '_shared.js': { file: 'assets/shared.js' },
  [FIRST_ROUTE_MODULE]: { file: 'assets/dashboard.js', isDynamicEntry: true, imports: ['_shared.js', '_kit.js'] },
  '_kit.js': { file: 'assets/kit.js' },
  'src/other.tsx': { file: 'assets/other.js', isDynamicEntry: true },
};

describe('the size budget', () => {
  it.each([
    ['within both limits', { first: 100, all: 300 }, [true, true]],
    ['over the first route limit', { first: 60, all: 300 }, [false, true]],
    ['over the all routes limit', { first: 100, all: 80 }, [true, false]],
  ])('counts the entry, the first route and what they import once each: %s', (_case, budget, verdicts) => {
    // First route: 40 (index) + 10 (shared) + 20 (dashboard) + 5 (kit) = 75 KiB; the other route
    // adds 30, so all is 105. Both the entry and the dashboard import `_shared.js`: counting it
    // twice would give 85 and break the upper bound below.
    const dir = build({ 'assets/index.js': 40, 'assets/shared.js': 10, 'assets/dashboard.js': 20, 'assets/kit.js': 5, 'assets/other.js': 30 }, manifest);

    const checks = sizeBudgetChecks(dir, { firstRouteKib: budget.first, allRoutesKib: budget.all });

    expect(checks.map((check) => check.ok)).toEqual(verdicts);
    const [firstRoute, all] = checks.map((check) => check.gzipBytes / 1024);
    expect(firstRoute).toBeGreaterThan(75);
    expect(firstRoute).toBeLessThan(76.5);
    expect(all).toBeGreaterThan(105);
    expect(all).toBeLessThan(107);
  });

  it('fails when the first screen has no chunk of its own any more', () => {
    // Only the module's own manifest entry is dropped; `index.html` still names it among its
    // dynamic imports.
    const { [FIRST_ROUTE_MODULE]: _dashboard, ...withoutDashboard } = manifest;
    const dir = build({ 'assets/index.js': 1 }, withoutDashboard);
    expect(() => sizeBudgetChecks(dir)).toThrow(/no chunk for/);
  });
});
