import type { LoggedRequest } from '../sandbox/request_log';
import { expect, test, type Simulator } from './fixtures';
import { wheelUntil } from './gestures';

// Five thousand catalogue items: the list must keep only the cards near the screen in the page, however far it goes.
test.use({ sandboxSeed: 'large' });

/** The highest catalogue page the sandbox answered. */
async function lastPageAnswered(simulator: Simulator): Promise<number> {
  const log = (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
  const pages = log
    .filter((request) => request.path.endsWith('/redeemable_items/search') && request.status === 200)
    .map((request) => (request.body as { page: number }).page);
  return Math.max(0, ...pages);
}

test('keeps only the cards near the screen mounted on the way to the 30th page', async ({ simulator }) => {
  test.setTimeout(90_000);
  await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByTestId('points-header')).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByTestId('redeemable-item-card').first()).toBeVisible();
  // Records the most cards that were ever mounted at once.
  await frame.locator('body').evaluate((body) => {
    const seen = { most: 0 };
    Object.assign(window, { seen });
    new MutationObserver(() => {
      seen.most = Math.max(seen.most, body.querySelectorAll('[data-testid="redeemable-item-card"]').length);
    }).observe(body, { childList: true, subtree: true });
  });

  // The 300th item is the last of page 30.
  await wheelUntil(simulator, async () => (await frame.locator('[data-catalogue-index="299"]').count()) > 0, 1500);
  await expect(frame.locator('[data-catalogue-index="299"]')).toBeAttached();
  expect(await lastPageAnswered(simulator)).toBeGreaterThanOrEqual(30);
  const most = await frame.locator('body').evaluate(() => (window as unknown as { seen: { most: number } }).seen.most);
  expect(most).toBeGreaterThan(5);
  expect(most).toBeLessThanOrEqual(40);
});
