import type { FrameLocator, Locator } from '@playwright/test';
import { expect, test, type Simulator } from './fixtures';
import { boxOf, fingers, touch, type Box } from './gestures';
import { campaignDetailsRoute, stillSettling } from './journey';

const moduleFrame = (simulator: Simulator) => simulator.page.locator('iframe.module-frame').last();
/** The page on top of the module's own stack. */
const topPage = (frame: FrameLocator) => frame.locator('[data-page-key]:not([aria-hidden])');

/** The pixels of `box` (page coordinates), as the phone shows them now. */
async function pixels(simulator: Simulator, box: Box): Promise<Buffer> {
  return simulator.page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
}

/** Whether hiding `hidden` changes what the phone shows inside `box`: false when something else is drawn over it. */
async function drawnAt(simulator: Simulator, hidden: Locator, box: Box): Promise<boolean> {
  const shown = await pixels(simulator, box);
  await hidden.evaluate((element) => ((element as HTMLElement).style.visibility = 'hidden'));
  const without = await pixels(simulator, box);
  await hidden.evaluate((element) => ((element as HTMLElement).style.visibility = ''));
  return !shown.equals(without);
}

// Scrolling a screen moves what lies between its bars, never the bars: an app bar that scrolls away takes the back
// arrow and the title with it, a bottom bar the button the screen is for.
test.describe('the bars stay in place while the screen between them scrolls', () => {
  interface Screen {
    readonly name: string;
    /** Opens the screen on a small phone and gives what shows it has loaded. */
    open(simulator: Simulator): Promise<Locator>;
    /** The bar at the bottom, when the screen has one. */
    readonly bottom?: (frame: FrameLocator) => Locator;
  }
  const route = (path: string, content: (frame: FrameLocator) => Locator) => async (simulator: Simulator) => {
    await simulator.open({ route: path, identifier: 'abc', phone: '320x568' });
    return content(simulator.module());
  };
  const screens: readonly Screen[] = [
    { name: 'rewards history', open: route('/rewards_screen', (frame) => frame.getByTestId('reward-row').first()) },
    { name: 'catalogue', open: route('/spend_points_screen', (frame) => frame.getByTestId('redeemable-item-card').first()) },
    { name: 'raffles', open: route('/explore_raffles_screen', (frame) => frame.getByRole('article').first()) },
    { name: 'badges', open: route('/badges_screen', (frame) => frame.getByTestId('badges-card').first()) },
    { name: 'leaderboard', open: route('/leaderboard_screen', (frame) => frame.locator('[data-place="first"]')) },
    { name: 'campaign details', open: route(campaignDetailsRoute(501), (frame) => frame.getByRole('region', { name: 'Targets' })) },
    {
      name: 'raffle details',
      async open(simulator) {
        const list = await route('/explore_raffles_screen', (frame) => frame.getByRole('article', { name: 'Coffee for a year' }))(simulator);
        await list.getByRole('button', { name: 'See details' }).click({ timeout: 15_000 });
        return simulator.module().getByRole('textbox', { name: 'Number of tickets' });
      },
      bottom: (frame) => frame.getByRole('button', { name: 'Enter raffle' }),
    },
    {
      name: 'item details',
      async open(simulator) {
        const card = await route('/spend_points_screen', (frame) => frame.getByTestId('redeemable-item-card').first())(simulator);
        await card.click({ timeout: 15_000 });
        return simulator.module().getByRole('button', { name: 'Redeem' });
      },
      bottom: (frame) => frame.getByRole('button', { name: 'Redeem' }),
    },
  ];
  for (const screen of screens) {
    test(screen.name, async ({ simulator }) => {
      const loaded = await screen.open(simulator);
      await expect(loaded).toBeVisible({ timeout: 15_000 });
      const frame = simulator.module();
      await expect(frame.locator('.react-loading-skeleton')).toHaveCount(0);
      await expect.poll(() => stillSettling(simulator)).toBe(0);
      const bars = [frame.getByRole('banner'), ...(screen.bottom ? [screen.bottom(frame)] : [])];
      // Where the screen draws them: the simulator's own page may scroll on past the end of the screen.
      const places = () => Promise.all(bars.map((bar) => bar.evaluate((element) => ({ top: element.getBoundingClientRect().top, bottom: element.getBoundingClientRect().bottom, screen: innerHeight }))));
      const before = await places();
      for (const { bottom, screen: height } of before) expect(bottom).toBeLessThanOrEqual(height);

      const phone = await boxOf(moduleFrame(simulator));
      await simulator.page.mouse.move(phone.x + phone.width / 2, phone.y + phone.height * 0.4);
      for (let turn = 0; turn < 3; turn += 1) await simulator.page.mouse.wheel(0, 150);
      // Whichever box of the screen scrolls (not one of the page under it), the screen has moved.
      await expect.poll(() => topPage(frame).evaluate((page) => Math.max(...[page, ...page.querySelectorAll('*')].map((element) => element.scrollTop)))).toBeGreaterThan(40);

      expect(await places()).toEqual(before);
    });
  }
});

test.describe('bottom sheets', () => {
  // A sheet taller than the screen allows stops short of the top, so the page still shows above it, and scrolls
  // what does not fit: its last row is reached whole, above the bottom of the screen.
  test('a sheet with more rows than a small phone shows keeps to its height and scrolls to its last row', async ({ simulator }) => {
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc', phone: '320x568' });
    const frame = simulator.module();
    await frame.getByRole('group', { name: 'Explore categories' }).getByRole('button', { name: 'Explore categories' }).click({ timeout: 15_000 });
    const sheet = frame.getByRole('dialog', { name: 'Explore categories' });
    await expect(sheet).toBeVisible();
    await expect.poll(() => stillSettling(simulator)).toBe(0);
    const rows = sheet.getByRole('button');
    const last = rows.last();
    const fits = await sheet.evaluate((element) => element.getBoundingClientRect().top >= innerHeight * 0.15 - 1);
    expect(fits, 'the sheet stops below 15 % of the screen').toBe(true);

    await last.scrollIntoViewIfNeeded();
    const seen = await last.evaluate((row) => {
      const box = row.getBoundingClientRect();
      const sheetBox = row.closest('[role="dialog"]')?.getBoundingClientRect();
      return { whole: box.bottom <= innerHeight + 0.5 && box.top >= (sheetBox?.top ?? 0), text: row.textContent };
    });
    expect(seen.whole, `"${seen.text ?? ''}" lies whole on the screen`).toBe(true);
    await last.click();
    await expect(sheet).toBeHidden();
  });

  // Nothing the page under a sheet floats over its own content (the leaderboard's own row, an indicator) shows
  // through the sheet: with the page hidden, the sheet looks just the same.
  test('a sheet is drawn over the row the leaderboard floats at the bottom', async ({ simulator }) => {
    await simulator.open({ route: '/leaderboard_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByTestId('leaderboard-floating-row')).toBeVisible({ timeout: 15_000 });
    await frame.getByRole('button', { name: 'Choose period' }).click();
    const sheet = frame.getByRole('dialog', { name: 'Choose period' });
    await expect(sheet).toBeVisible();
    await expect.poll(() => stillSettling(simulator)).toBe(0);
    const box = await boxOf(sheet);
    // Below the rounded corners, where the page shows beside the sheet.
    const inside = { x: box.x, y: box.y + 24, width: box.width, height: box.height - 24 };
    expect(await drawnAt(simulator, topPage(frame), inside), 'the page shows through the sheet').toBe(false);
    await expect(sheet.getByRole('button', { name: 'Done' })).toBeVisible();
  });

  // A finger that drags a sheet well down by its handle closes it, and the page beneath takes taps again; a short
  // drag lets it spring back open.
  test('a sheet dragged down by its handle closes, and one dragged a little stays', async ({ simulator }) => {
    await simulator.open({ route: '/leaderboard_screen', identifier: 'abc' });
    const frame = simulator.module();
    const open = frame.getByRole('button', { name: 'Choose period' });
    await open.click({ timeout: 15_000 });
    const sheet = frame.getByRole('dialog', { name: 'Choose period' });
    await expect(sheet).toBeVisible();
    await expect.poll(() => stillSettling(simulator)).toBe(0);

    const drag = async (distance: number) => {
      const handle = await boxOf(sheet.locator('[data-vaul-handle]'));
      const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
      const session = await fingers(simulator);
      await touch(session, 'touchStart', [start]);
      for (let step = 1; step <= 10; step += 1) await touch(session, 'touchMove', [{ x: start.x, y: start.y + (step * distance) / 10 }]);
      await touch(session, 'touchEnd', []);
      await session.detach();
    };
    await drag(20);
    await simulator.page.waitForTimeout(600);
    await expect(sheet).toBeVisible();
    await drag(260);
    await expect(sheet).toBeHidden();
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await open.click();
    await expect(sheet).toBeVisible();
  });

  // A WebView that lets the on-screen keyboard cover the page (instead of shrinking it) only tells through the
  // visual viewport; the browser here has no keyboard, so the frame's visual viewport is made to say the same.
  test('a sheet with a text field rises above an on-screen keyboard that covers the page', async ({ simulator }) => {
    await simulator.open({ route: campaignDetailsRoute(501), identifier: 'abc' });
    const frame = simulator.module();
    const tasks = frame.getByRole('region', { name: 'Tasks' });
    await expect(tasks).toBeVisible({ timeout: 15_000 });
    await frame.locator('body').evaluate(() => {
      const viewport = new EventTarget();
      let covered = 0;
      const values = { height: () => innerHeight - covered, width: () => innerWidth, offsetTop: () => 0, offsetLeft: () => 0, pageTop: () => scrollY, pageLeft: () => scrollX, scale: () => 1 };
      for (const [name, value] of Object.entries(values)) Object.defineProperty(viewport, name, { get: value });
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
      Object.assign(window, {
        showKeyboard: (height: number) => {
          covered = height;
          viewport.dispatchEvent(new Event('resize'));
        },
      });
    });
    await tasks.getByRole('button', { name: /Share a guest story/ }).click();
    const sheet = frame.getByRole('dialog', { name: 'Share a guest story' });
    const field = sheet.getByRole('textbox', { name: 'Your answer' });
    await field.click();
    const keyboard = 320;
    await frame.locator('body').evaluate((_, height) => (window as unknown as { showKeyboard(height: number): void }).showKeyboard(height), keyboard);

    const aboveKeyboard = (target: Locator) => target.evaluate((element, height) => element.getBoundingClientRect().bottom <= innerHeight - height + 0.5, keyboard);
    await expect.poll(() => aboveKeyboard(field), 'the field shows above the keyboard').toBe(true);
    await simulator.page.keyboard.type('A guest left a thank-you note');
    const submit = sheet.getByRole('button', { name: 'Submit' });
    await submit.scrollIntoViewIfNeeded();
    expect(await aboveKeyboard(submit), 'Submit can be brought above the keyboard').toBe(true);
  });
});

// The pull indicator comes down over the content it refreshes; drawn under the list's rows, a pull would look like
// it did nothing.
test.describe('the pull indicator shows over the content while a finger pulls', () => {
  for (const { name, route, ready } of [
    { name: 'the dashboard', route: '/rewards_dashboard', ready: (frame: FrameLocator) => frame.getByRole('heading', { level: 1 }) },
    { name: 'a paged list', route: '/rewards_screen', ready: (frame: FrameLocator) => frame.getByTestId('reward-row').first() },
  ]) {
    test(name, async ({ simulator }) => {
      await simulator.open({ route, identifier: 'abc' });
      const frame = simulator.module();
      await expect(ready(frame)).toBeVisible({ timeout: 15_000 });
      // A touch that starts on a skeleton the content then replaces is lost with it.
      await expect(frame.locator('.react-loading-skeleton')).toHaveCount(0);
      await expect.poll(() => stillSettling(simulator)).toBe(0);
      const phone = await boxOf(moduleFrame(simulator));
      const x = phone.x + phone.width / 2;
      const y = phone.y + 300;

      const session = await fingers(simulator);
      await touch(session, 'touchStart', [{ x, y }]);
      for (let step = 1; step <= 20; step += 1) await touch(session, 'touchMove', [{ x, y: y + step * 10 }]);
      const indicator = frame.locator('[data-pull-state="armed"] > [aria-hidden]').first();
      await expect(indicator).toBeAttached();
      expect(await drawnAt(simulator, indicator, await boxOf(indicator)), 'the indicator is drawn').toBe(true);
      await touch(session, 'touchCancel', []);
      await session.detach();
    });
  }
});

// The buttons of the bars and the buttons a screen is for keep a finger's size: at least 44 px each way for the
// bars' icons, 48 px tall for a screen's main button.
test.describe('the main buttons keep the size of a fingertip', () => {
  const screens: ReadonlyArray<{ readonly name: string; readonly open: (simulator: Simulator) => Promise<FrameLocator>; readonly icons: readonly string[]; readonly main?: string }> = [
    {
      name: 'catalogue',
      open: async (simulator) => {
        await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
        return simulator.module();
      },
      icons: ['Back', 'History', 'Filter'],
    },
    {
      name: 'leaderboard',
      open: async (simulator) => {
        await simulator.open({ route: '/leaderboard_screen', identifier: 'abc' });
        return simulator.module();
      },
      icons: ['Back', 'Choose period'],
    },
    {
      name: 'raffle details',
      open: async (simulator) => {
        await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
        const frame = simulator.module();
        await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click({ timeout: 15_000 });
        return frame;
      },
      icons: ['Back'],
      main: 'Enter raffle',
    },
    {
      name: 'item details',
      open: async (simulator) => {
        await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
        const frame = simulator.module();
        await frame.getByTestId('redeemable-item-card').first().click({ timeout: 15_000 });
        return frame;
      },
      icons: ['Back'],
      main: 'Redeem',
    },
  ];
  for (const { name, open, icons, main } of screens) {
    test(name, async ({ simulator }) => {
      const frame = await open(simulator);
      const banner = frame.getByRole('banner');
      await expect(banner.getByRole('button', { name: icons[0] })).toBeVisible({ timeout: 15_000 });
      const small: string[] = [];
      for (const icon of icons) {
        const { width, height } = await boxOf(banner.getByRole('button', { name: icon, exact: true }));
        if (width < 44 || height < 44) small.push(`${icon}: ${width}x${height}`);
      }
      if (main !== undefined) {
        const button = frame.getByRole('button', { name: main, exact: true });
        await expect(button).toBeVisible();
        const { height } = await boxOf(button);
        if (height < 48) small.push(`${main}: ${height} high`);
      }
      expect(small).toEqual([]);
    });
  }
});
