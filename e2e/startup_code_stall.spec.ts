import type { Route } from '@playwright/test';
import { expect, test, type Simulator } from './fixtures';

/** Holds every fetch of the files matching `pattern` until the returned release, as a network that stalls does. */
async function stallCode(simulator: Simulator, pattern: string): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: Promise<void>[] = [];
  await simulator.page.route(pattern, async (route: Route) => {
    const answered = released.then(() => route.continue());
    held.push(answered);
    await answered;
  });
  return async () => {
    release();
    await Promise.all(held);
  };
}

test.describe('a screen whose code is slow to arrive', () => {
  const firstScreens: readonly [string, string][] = [
    ['/rewards_dashboard', 'rewards_dashboard_route_screen'],
    ['/explore_raffles_screen', 'explore_raffles_route_screen'],
    ['/spend_points_screen', 'spend_points_route_screen'],
    ['/campaigns_screen', 'campaigns_list_route_screen'],
    ['/badges_screen', 'explore_badges_route_screen'],
    ['/leaderboard_screen', 'leaderboard_route_screen'],
    ['/rewards_screen', 'rewards_list_route_screen'],
    ['/history_screen', 'history_route_screen'],
  ];

  for (const [route, chunk] of firstScreens) {
    test(`opened first at ${route}, shows that it loads instead of a blank page, and the screen once the code is there`, async ({ simulator }) => {
      const release = await stallCode(simulator, `**/assets/${chunk}-*.js`);
      await simulator.open({ route, identifier: 'abc' });
      const frame = simulator.module();

      await expect(frame.getByRole('progressbar').first(), 'what the employee sees while the first screen is on the way').toBeVisible({ timeout: 8_000 });

      await release();
      await expect(frame.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
    });
  }

  test('pushed inside the module, offers its back arrow while it loads, so the employee is not held by a spinner', async ({ simulator }) => {
    await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
    const frame = simulator.module();
    const raffle = frame.getByRole('article', { name: 'Coffee for a year' });
    await expect(raffle).toBeVisible({ timeout: 15_000 });
    const release = await stallCode(simulator, '**/assets/raffle_details_route_screen-*.js');

    await raffle.getByRole('button', { name: 'See details' }).click();
    await expect(frame.getByRole('progressbar')).toBeVisible();
    await frame.getByRole('button', { name: 'Back' }).click({ timeout: 5_000 });
    await expect(raffle).toBeVisible();
    await release();
  });
});
