/*
 * Delays the French texts until the screen is up, then checks that what was already drawn changes
 * to French. Each test installs the hold before opening the module, checks the screen while the
 * hold lasts, then calls release and settled before expecting French.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

/** Holds the module's fetch of the French texts (and date names) until `release` is called. */
async function holdFrenchPack(page: Page) {
  // The promise runs its callback at once, so the placeholder is replaced before release is
  // returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: Promise<void>[] = [];
  const handler = async (route: Route) => {
    // Once released, later requests pass straight through.
    const waited = released.then(() => route.continue());
    held.push(waited);
    await waited;
  };
  await page.route(/\/module\/assets\/(messages_fr|fr)-[\w-]+\.js$/, handler);
  // The list is read when settled is called, so it covers the requests held by then.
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
    // The English label proves that the screen was drawn without the French texts.
    await expect(selectedChip).toHaveText('Popular');

    pack.release();
    await pack.settled();
    await expect(frame.getByRole('searchbox')).toHaveAttribute('placeholder', 'Rechercher');
    await expect(selectedChip).toHaveText('Populaire');
  });

  test("the raffle winner's message the host pushes at start-up is shown in French, not in English", async ({ simulator }) => {
    const pack = await holdFrenchPack(simulator.page);
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc', locale: 'fr' });
    const frame = simulator.module();
    // The employee opened the module from the win's push notification: the host passes it on as the module starts.
    await expect(frame.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 15_000 });
    await simulator.evaluate(`(host) => host.pushNotification({ code: 'NC-TEAM-138' })`);
    const toast = frame.locator('[data-sonner-toast]');
    // The toast must be up before the release, so that the French text has to reach a message
    // already shown.
    await expect(toast).toBeVisible();

    pack.release();
    await pack.settled();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Bravo, Maria !');
    await expect(toast).toHaveText('Félicitations ! Votre employeur vous informera des modalités de réclamation de votre prix');
  });
});
