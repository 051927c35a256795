import type { FrameLocator } from '@playwright/test';
import { expect, test, type Simulator } from './fixtures';
import { boxOf, fingers, touch } from './gestures';

// An employee who asked the phone for less motion gets pages, sheets and the pull indicator in place at once:
// nothing slides, rises or fades on the way.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

interface MotionWindow {
  __motion?: string[];
}

/** Starts noting every transition or finite animation of a moving or fading property in the module's frame. */
async function noteMotion(frame: FrameLocator): Promise<void> {
  await frame.locator('body').evaluate(() => {
    const seen: string[] = [];
    (window as MotionWindow).__motion = seen;
    const describe = (target: EventTarget | null) => {
      if (!(target instanceof Element)) return 'something';
      const name = target.getAttribute('data-testid') ?? target.getAttribute('role') ?? target.getAttribute('class')?.split(' ')[0] ?? '';
      return `${target.localName}${name ? `[${name}]` : ''}`;
    };
    // Colours may change gently; things that move, grow or fade may not.
    const moving = /^(transform|translate|top|bottom|left|right|height|width|max-height|font-size|opacity)$/;
    document.addEventListener('transitionrun', (event) => {
      if (moving.test(event.propertyName)) seen.push(`${describe(event.target)} transition of ${event.propertyName}`);
    });
    document.addEventListener('animationstart', (event) => {
      const running = event.target instanceof Element ? event.target.getAnimations().find((motion) => (motion as CSSAnimation).animationName === event.animationName) : undefined;
      // Spinners and shimmer loop for ever: they show that something is on its way.
      if (running?.effect?.getComputedTiming().iterations !== Infinity) seen.push(`${describe(event.target)} animation ${event.animationName}`);
    });
  });
}

async function motionSeen(simulator: Simulator, frame: FrameLocator): Promise<string[]> {
  // Long enough for any slide or fade the module has to have started.
  await simulator.page.waitForTimeout(300);
  return frame.locator('body').evaluate(() => (window as MotionWindow).__motion ?? []);
}

async function openRaffles(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  return frame;
}

test.describe('with reduced motion', () => {
  test('a page pushed and popped appears and goes without sliding', async ({ simulator }) => {
    const frame = await openRaffles(simulator);
    await noteMotion(frame);
    await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click();
    await expect(frame.getByRole('heading', { level: 1, name: 'Coffee for a year' })).toBeVisible();
    await frame.getByRole('button', { name: 'Back' }).first().click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Explore raffles');
    expect(await motionSeen(simulator, frame)).toEqual([]);
  });

  test('a sheet opens and closes without rising or fading', async ({ simulator }) => {
    await simulator.open({ route: '/leaderboard_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.locator('[data-place="first"]')).toBeVisible({ timeout: 15_000 });
    await noteMotion(frame);
    await frame.getByRole('button', { name: 'Choose period' }).click();
    const sheet = frame.getByRole('dialog', { name: 'Choose period' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    expect(await motionSeen(simulator, frame)).toEqual([]);
  });

  test("an item's picture opens full screen and closes without fading", async ({ simulator }) => {
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
    const frame = simulator.module();
    await frame.getByTestId('redeemable-item-card').first().click({ timeout: 15_000 });
    const picture = frame.getByRole('button', { name: '1 / 1' });
    await expect(picture).toBeVisible();
    await noteMotion(frame);
    await picture.click();
    await expect(frame.getByRole('heading', { name: '1/1' })).toBeVisible();
    await simulator.evaluate('(host) => host.pressBack()');
    await expect(frame.getByRole('heading', { name: '1/1' })).toBeHidden();
    expect(await motionSeen(simulator, frame)).toEqual([]);
  });

  test('the pull indicator goes home without gliding when the finger lets go', async ({ simulator }) => {
    await simulator.open({ route: '/rewards_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByTestId('reward-row').first()).toBeVisible({ timeout: 15_000 });
    await expect(frame.locator('.react-loading-skeleton')).toHaveCount(0);
    await noteMotion(frame);
    const phone = await boxOf(simulator.page.locator('iframe.module-frame').last());
    const x = phone.x + phone.width / 2;
    const y = phone.y + 300;
    const session = await fingers(simulator);
    await touch(session, 'touchStart', [{ x, y }]);
    // Not as far as a refresh: the indicator only goes back.
    for (let step = 1; step <= 6; step += 1) await touch(session, 'touchMove', [{ x, y: y + step * 10 }]);
    await expect(frame.locator('[data-pull-state="pulling"]')).toBeAttached();
    await touch(session, 'touchEnd', []);
    await session.detach();
    await expect(frame.locator('[data-pull-state="idle"]')).toBeAttached();
    expect(await motionSeen(simulator, frame)).toEqual([]);
  });

  test('the ways-to-earn header collapses without its title shrinking by degrees', async ({ simulator }) => {
    await simulator.open({ route: '/ways_to_earn_screen', identifier: 'abc', phone: '320x568' });
    const frame = simulator.module();
    await expect(frame.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
    await noteMotion(frame);
    await frame.getByTestId('ways-to-earn-scroll').evaluate((element) => {
      element.scrollTop = 60;
    });
    await expect(frame.getByTestId('ways-to-earn-header')).toHaveAttribute('data-collapsed', 'true');
    expect(await motionSeen(simulator, frame)).toEqual([]);
  });

  // A smooth scroll is motion too: a jump the screen makes by itself lands in one step.
  for (const { name, open, jump, scroller } of [
    {
      name: "the leaderboard's own row, tapped at the bottom",
      open: async (simulator: Simulator) => {
        await simulator.open({ route: '/leaderboard_screen', identifier: 'abc' });
        await expect(simulator.module().getByTestId('leaderboard-floating-row')).toBeVisible({ timeout: 15_000 });
      },
      jump: (frame: FrameLocator) => frame.getByTestId('leaderboard-floating-row').click(),
      scroller: (frame: FrameLocator) => frame.locator('[data-virtuoso-scroller]'),
    },
    {
      name: "the dashboard's last tab, tapped in its tab bar",
      open: async (simulator: Simulator) => {
        await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
        await expect(simulator.module().locator('.react-loading-skeleton')).toHaveCount(0, { timeout: 15_000 });
      },
      jump: (frame: FrameLocator) => frame.getByRole('button', { name: 'Campaigns', exact: true }).click(),
      // The box the tabs' pages scroll in, side by side.
      scroller: (frame: FrameLocator) => frame.locator('[data-tab]').first().locator('xpath=ancestor::div[contains(@class, "pager")][1]'),
    },
  ]) {
    test(`a jump to ${name} lands without a smooth scroll`, async ({ simulator }) => {
      await open(simulator);
      const frame = simulator.module();
      await scroller(frame).evaluate((element) => {
        const steps = { count: 0 };
        Object.assign(window, { steps });
        element.addEventListener('scroll', () => (steps.count += 1));
      });
      await jump(frame);
      await simulator.page.waitForTimeout(600);
      const steps = await frame.locator('body').evaluate(() => (window as unknown as { steps: { count: number } }).steps.count);
      expect(steps).toBeGreaterThan(0);
      // A smooth scroll reports a step a frame for a good part of a second (some 30 or more); the list may still
      // correct its place a few times as it measures the rows it lands among.
      expect(steps, 'scroll steps').toBeLessThanOrEqual(15);
    });
  }
});
