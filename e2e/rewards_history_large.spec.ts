import type { LoggedRequest } from '../sandbox/request_log';
import { expect, test, type Simulator } from './fixtures';
import { wheelUntil } from './gestures';

// Three thousand rewards: the list must keep only the rows near the screen in the page, however far it goes.
test.use({ sandboxSeed: 'large' });

async function rewardPagesAnswered(simulator: Simulator): Promise<number> {
  const log = (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
  return log.filter((request) => request.path.endsWith('/profile/rewards') && request.status === 200).length;
}

test('keeps only the rows near the screen mounted on the way to the 200th reward', async ({ simulator }) => {
  await simulator.open({ route: '/rewards_screen', identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByTestId('reward-row').first()).toBeVisible({ timeout: 15_000 });
  // Records the most reward rows and headers that were ever mounted at once.
  await frame.locator('body').evaluate((body) => {
    const seen = { most: 0 };
    Object.assign(window, { seen });
    new MutationObserver(() => {
      const mounted = body.querySelectorAll('[data-testid="reward-row"], [data-testid="week-header"]').length;
      seen.most = Math.max(seen.most, mounted);
    }).observe(body, { childList: true, subtree: true });
  });

  await wheelUntil(simulator, async () => (await frame.locator('[data-reward-index="199"]').count()) > 0, 1500);
  await expect(frame.locator('[data-reward-index="199"]')).toBeAttached();
  expect(await rewardPagesAnswered(simulator)).toBeGreaterThanOrEqual(20);
  const most = await frame.locator('body').evaluate(() => (window as unknown as { seen: { most: number } }).seen.most);
  expect(most).toBeGreaterThan(5);
  expect(most).toBeLessThanOrEqual(40);
});
