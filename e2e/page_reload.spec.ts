import type { FrameLocator } from '@playwright/test';
import type { ScreenRecord } from '../host_simulator/host';
import { expect, test, type Simulator } from './fixtures';
import { campaignDetailsRoute, screenshot, screenshotDir } from './journey';
import { openFilledGiftCardForm } from './recipient';

/**
 * A WebView reloads its page when Android restores a renderer it killed in the background, or when the host app
 * calls reload; a native host then posts its init again to the new page.
 */

const screens = (simulator: Simulator) => simulator.evaluate<ScreenRecord[]>('(host) => host.screens');

async function topFrame(simulator: Simulator) {
  const frame = await (await simulator.page.locator('iframe.module-frame').last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('The top screen has no module frame.');
  return frame;
}

/**
 * Reloads the top screen's page, from a task of its own so that the evaluation is not cut short by it; the
 * simulator posts its init to the new page, as a native host does at every page load.
 */
async function reloadPage(simulator: Simulator): Promise<void> {
  const frame = await topFrame(simulator);
  const navigated = simulator.page.waitForEvent('framenavigated', (navigatedFrame) => navigatedFrame === frame);
  await frame.evaluate(() => void setTimeout(() => location.reload(), 0));
  await navigated;
  await frame.waitForLoadState('load');
}

type BackKind = 'arrow' | 'host' | 'history';

async function goBack(simulator: Simulator, kind: BackKind): Promise<void> {
  switch (kind) {
    case 'arrow':
      await simulator.module().getByRole('button', { name: /^(Back|Cancel)$/ }).first().click();
      return;
    case 'host':
      await simulator.evaluate('(host) => host.pressBack()');
      return;
    case 'history': {
      const frame = await topFrame(simulator);
      await frame.evaluate(() => void setTimeout(() => history.back(), 0));
      return;
    }
  }
}

async function openCampaignFromList(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open({ route: '/campaigns_screen', identifier: 'abc' });
  const frame = simulator.module();
  await frame.getByRole('button', { name: /Coffee Craft Academy/ }).click({ timeout: 15_000 });
  await expect(frame.getByRole('heading', { level: 1, name: 'Coffee Craft Academy' })).toBeVisible({ timeout: 10_000 });
  return frame;
}

test('a page reloaded at the dashboard connects to the host again and shows the balance', async ({ simulator }) => {
  await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByText('4850')).toBeVisible({ timeout: 15_000 });
  await reloadPage(simulator);
  // The new page asks the host for the base URLs again; a host that never posted it an init cannot hear that.
  await expect.poll(async () => (await hostMethods(simulator)).filter((method) => method === 'getConfigurations').length, { timeout: 6_000 }).toBe(2);
  await expect(frame.getByText('4850')).toBeVisible();
  await expect(frame.getByText('Failed to load')).toHaveCount(0);
});

async function hostMethods(simulator: Simulator): Promise<string[]> {
  return simulator.evaluate<string[]>('(host) => host.calls.map((call) => call.method)');
}

test.describe('a page reloaded on a page the module pushed over the one the host opened', () => {
  for (const kind of ['arrow', 'host', 'history'] as const) {
    test(`keeps the host's page reachable: a ${kind} back leads to it instead of closing the module`, async ({ simulator }) => {
      await openCampaignFromList(simulator);
      await reloadPage(simulator);
      const frame = simulator.module();
      const heading = frame.getByRole('heading', { level: 1 });
      await expect(frame.getByRole('button', { name: /^(Back|Cancel)$/ }).first()).toBeVisible({ timeout: 10_000 });
      await screenshot(simulator, `page_reload_pushed_campaign_${kind}`);
      // The reloaded page may show the host's page at once; otherwise one back must lead there.
      if ((await heading.allInnerTexts()).join() !== 'Campaigns') await goBack(simulator, kind);
      await simulator.page.waitForTimeout(800);
      // The whole simulator: the screen may have closed.
      await simulator.page.screenshot({ path: `${screenshotDir}/page_reload_pushed_campaign_${kind}_back.png` });

      expect((await screens(simulator)).map((screen) => screen.closed), 'the host screen closed').toEqual([false]);
      await expect(heading).toHaveText('Campaigns');
      // The address agrees with the page shown, so that the next back finds the history where the page is.
      expect(new URL((await topFrame(simulator)).url()).hash).toMatch(/^#\/campaigns_screen\?/);
    });
  }
});

async function openRaffleFromList(simulator: Simulator): Promise<void> {
  await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
  const frame = simulator.module();
  await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click({ timeout: 15_000 });
  await expect(frame.getByRole('heading', { level: 1, name: 'Coffee for a year' })).toBeVisible();
}

async function openItemFromCatalogue(simulator: Simulator): Promise<void> {
  await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
  const frame = simulator.module();
  await frame.getByTestId('redeemable-item-card').first().click({ timeout: 15_000 });
  await expect(frame.getByRole('button', { name: 'Redeem' })).toBeEnabled({ timeout: 15_000 });
}

async function openTaskVideo(simulator: Simulator): Promise<void> {
  await simulator.open({ route: campaignDetailsRoute(502), identifier: 'abc' });
  const frame = simulator.module();
  await frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: /Watch: latte art basics/ }).click({ timeout: 15_000 });
  await frame.getByRole('dialog', { name: 'Watch: latte art basics' }).getByRole('button', { name: 'Watch Video' }).last().click();
  await expect(frame.locator('video')).toHaveCount(1);
}

/** The page itself when it can be built again, or else the page the host opened, never an error or a blank. */
const reloadedPushedPages: ReadonlyArray<{ name: string; open: (simulator: Simulator) => Promise<unknown>; shown: RegExp }> = [
  { name: 'campaign details from the list', open: openCampaignFromList, shown: /^(Coffee Craft Academy|Campaigns)$/ },
  { name: 'raffle details from the list', open: openRaffleFromList, shown: /^(Coffee for a year|Explore raffles)$/ },
  { name: 'item details from the catalogue', open: openItemFromCatalogue, shown: /^(Details|Spend Beans)$/ },
  // The form again only with the item it redeems (its name under the fields), or else a page that has one.
  { name: 'redemption form with the recipient typed', open: openFilledGiftCardForm, shown: /^(Details|Spend Beans)$/ },
  { name: "a task's video player", open: openTaskVideo, shown: /^Coffee Craft Academy$/ },
];

test.describe('a page reloaded on a pushed page that was handed its arguments in memory', () => {
  for (const { name, open, shown } of reloadedPushedPages) {
    test(`${name}: shows that page or the host's one, not an error or a blank page`, async ({ simulator }) => {
      await open(simulator);
      await reloadPage(simulator);
      const frame = simulator.module();
      await expect(frame.getByRole('button', { name: /^(Back|Cancel)$/ }).first()).toBeVisible({ timeout: 10_000 });
      await simulator.page.waitForTimeout(1_500);
      await screenshot(simulator, `page_reload_${name.replaceAll(/\W+/g, '_')}`);

      await expect(frame.getByText('Failed to load')).toHaveCount(0);
      const form = frame.getByRole('heading', { level: 1, name: 'Redeem' });
      if ((await form.count()) === 1) await expect(frame.getByText(/gift card/).first()).toBeVisible();
      else await expect(frame.getByRole('heading', { level: 1 })).toHaveText(shown);
    });
  }
});
