import { expect, test, type Simulator } from './fixtures';
import { hostCalls, screenshot } from './journey';

async function openDashboard(simulator: Simulator): Promise<void> {
  await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
  await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length, { timeout: 15_000 }).toBe(1);
  await expect(simulator.module().locator('.react-loading-skeleton')).toHaveCount(0);
}

/** A finger swept from right to left across the tab's page: `steps` moves of `stepPx` from `fromX` in the frame. */
async function swipeLeft(simulator: Simulator, fromX: number, steps: number, stepPx: number): Promise<void> {
  const box = await simulator.page.locator('iframe.module-frame').last().boundingBox();
  if (box === null) throw new Error('The module frame is not on screen.');
  const y = box.y + 600;
  const touch = await simulator.page.context().newCDPSession(simulator.page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + fromX, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + fromX - step * stepPx, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** One page's worth. */
const swipeToNextTab = (simulator: Simulator) => swipeLeft(simulator, 340, 12, 25);

const moves = [
  ['a campaigns notification', (simulator: Simulator) => simulator.evaluate(`(host) => host.pushNotification({ code: 'NC-TEAM-140' })`)],
  [
    'three swipes',
    async (simulator: Simulator) => {
      for (let swipe = 1; swipe <= 3; swipe += 1) {
        await swipeToNextTab(simulator);
        await expect(simulator.module().locator('nav button').nth(swipe)).toHaveAttribute('aria-pressed', 'true');
      }
    },
  ],
] as const;

test.describe('dashboard tab bar', () => {
  for (const [name, move] of moves) {
    test(`shows the highlighted tab when the pager reaches the last tab by ${name}`, async ({ simulator }) => {
      await openDashboard(simulator);
      const frame = simulator.module();
      await move(simulator);
      await expect(frame.locator('[data-tab="campaigns"] section')).toBeInViewport({ ratio: 0.5 });
      const campaignsPill = frame.getByRole('button', { name: 'Campaigns', exact: true });
      await expect(campaignsPill).toHaveAttribute('aria-pressed', 'true');
      await screenshot(simulator, `dashboard_tab_bar_${name.replaceAll(' ', '_')}`);
      // The pill that says which page is shown must be on screen, not scrolled out of the bar.
      await expect(campaignsPill).toBeInViewport({ ratio: 0.9 });
    });
  }

  // A swipe shorter than a page lets go on a whole tab's page, never between two with half of each on screen.
  test('a short swipe settles on a whole tab', async ({ simulator }) => {
    await openDashboard(simulator);
    const frame = simulator.module();
    // 120 px, well short of a page.
    await swipeLeft(simulator, 300, 6, 20);

    // The box the tabs' pages scroll in, side by side.
    const pager = frame.locator('[data-tab]').first().locator('xpath=..').locator('xpath=..');
    await expect.poll(() => pager.evaluate((element) => element.scrollLeft % element.clientWidth)).toBe(0);
    const shown = await pager.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
    await expect(frame.locator('nav button').nth(shown)).toHaveAttribute('aria-pressed', 'true');
  });
});
