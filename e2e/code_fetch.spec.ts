/*
 * Blocks the script file of one screen, opens that screen from the raffle list, then lifts the
 * block and expects the error view's retry to load it, with Back leading to the list again.
 */
import { expect, test } from './fixtures';
import { screenshot } from './journey';

test('a screen whose code cannot be fetched shows the error view over the list, and its retry opens it', async ({ simulator }) => {
  await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  // As when the device is offline, or a new release removed the file.
  const blocked = '**/assets/raffle_details_route_screen-*.js';
  // Set after the list is drawn, so only the step into the details meets it.
  await simulator.page.route(blocked, (route) => route.abort('internetdisconnected'));

  await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click();
  await expect(frame.getByRole('alert').getByText('Failed to load')).toBeVisible({ timeout: 15_000 });
  await screenshot(simulator, 'code_fetch_failed', 0);

  // Must come before the tap, or the retry's fetch would be aborted too.
  await simulator.page.unroute(blocked);
  await frame.getByRole('button', { name: 'Tap to retry' }).click();
  await expect(frame.getByRole('heading', { level: 1, name: 'Coffee for a year' })).toBeVisible({ timeout: 15_000 });
  await frame.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('article', { name: 'Coffee for a year' })).toBeVisible();
});
