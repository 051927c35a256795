import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { expect, test } from './fixtures';
import { hostCalls } from './journey';

// Every card of the large seed has thousands of items behind it: the benchmark's count of the rows each card mounts
// must see every card's rows, or a card that mounts them all goes unseen.
test.use({ sandboxSeed: 'large' });

const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The rows each tab's card has mounted, by tab name. */
function mountedRows(): Record<string, number> {
  const rows: Record<string, number> = {};
  for (const slide of document.querySelectorAll<HTMLElement>('[data-tab]')) {
    rows[slide.dataset.tab ?? ''] = slide.querySelectorAll('li:not([role=separator])').length;
  }
  return rows;
}

test('the large seed benchmark counts the rows of every card the dashboard has', async ({ simulator }) => {
  test.setTimeout(240_000);
  await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
  await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length, { timeout: 30_000 }).toBe(1);
  const frame = simulator.module();
  for (const tab of await frame.locator('nav button').all()) {
    await tab.click();
    await simulator.page.waitForTimeout(500);
  }
  const shown = await frame.locator('body').evaluate(mountedRows);

  const { stdout } = await promisify(execFile)(process.execPath, [join(repo, 'node_modules/tsx/dist/cli.mjs'), 'bench/browser/run_dashboard_benchmark.ts'], {
    cwd: repo,
    env: { ...process.env, BENCH_RUNS: '1', BENCH_SEEDS: 'large', BENCH_SIMULATOR: '0', BENCH_CPU_RATE: '1', BENCH_LATENCY_MS: '0' },
    timeout: 200_000,
    maxBuffer: 16 * 1024 * 1024,
  });
  const printed = /rows mounted per tab \(last run\)\s+(\{.*\})/.exec(stdout)?.[1];
  expect(printed, stdout).toBeDefined();
  const counted = JSON.parse(printed ?? '{}') as Record<string, number>;

  const hasRows = (rows: Record<string, number>) => Object.fromEntries(Object.entries(rows).map(([tab, count]) => [tab, count > 0]));
  expect(hasRows(shown)).toEqual({ badges: true, leaderboard: true, rewards: true, campaigns: true });
  expect(hasRows(counted), `the benchmark printed ${printed}; the cards mount ${JSON.stringify(shown)}`).toEqual(hasRows(shown));
});
