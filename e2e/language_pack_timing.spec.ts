import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

/** Holds the module's fetch of the French texts (and date names) until `release` is called. */
async function holdFrenchPack(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: Promise<void>[] = [];
  const handler = async (route: Route) => {
    const waited = released.then(() => route.continue());
    held.push(waited);
    await waited;
  };
  await page.route(/\/module\/assets\/(messages_fr|fr)-[\w-]+\.js$/, handler);
  return { release, settled: () => Promise.all(held) };
}

test.describe('a language whose texts arrive after the screen has loaded its data', () => {
  test('the catalogue shows every text in French once they are there, the category of popular items too', async ({ simulator }) => {
    const pack = await holdFrenchPack(simulator.page);
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc', locale: 'fr' });
    const frame = simulator.module();
    // The selected chip is the category of popular items.
    const selectedChip = frame.locator('button[aria-pressed="true"]');
    await expect(frame.getByTestId('redeemable-item-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(selectedChip).toHaveText('Popular');

    pack.release();
    await pack.settled();
    await expect(frame.getByRole('searchbox')).toHaveAttribute('placeholder', 'Rechercher');
    await expect(selectedChip).toHaveText('Populaire');
  });
});
