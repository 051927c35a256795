/*
 * Measures screens under an emulated top inset of 32 px and bottom inset of 24 px, to prove that
 * content starts below the one and ends above the other. The insets are set over the DevTools
 * protocol before a route opens, and positions are then read from the live layout and compared
 * with INSET. Tests for the lower edge either scroll the screen to its end first or measure an
 * element that already sits at the bottom. Tables pair a route with a function that builds its
 * locator, because the frame to search in exists once the test has opened the route.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { expect, test, type Simulator } from './fixtures';
import { campaignDetailsRoute } from './journey';

// A phone drawn edge to edge keeps its status bar (and a camera cut-out) over the top of the WebView and its
// gesture bar over the bottom; the WebView tells the page through the safe-area insets. Nothing the employee reads
// or taps may stay under either.
const INSET = { top: 32, bottom: 24 };

/**
 * The override comes before the open, so the module is laid out with the insets from its first
 * render instead of being moved by them later. DevTools sessions exist in Chromium alone, so these
 * tests cannot run on another engine.
 */
async function openWithInsets(simulator: Simulator, route: string, phone?: string): Promise<FrameLocator> {
  const session = await simulator.page.context().newCDPSession(simulator.page);
  // The plain values feed safe-area-inset-* and the Max values feed safe-area-max-inset-*. Setting
  // both alike describes bars that stay put, so a style using either variable gets the same
  // number.
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: INSET.top, topMax: INSET.top, bottom: INSET.bottom, bottomMax: INSET.bottom } });
  await simulator.open({ route, identifier: 'abc', phone });
  return simulator.module();
}

/** The top and bottom of `target` on the screen, and the screen's height. */
const place = (target: Locator) =>
  target.evaluate((element) => ({ top: element.getBoundingClientRect().top, bottom: element.getBoundingClientRect().bottom, screen: innerHeight }));

/** Scrolls every box of the top page as far down as it goes, until nothing more arrives at the end. */
async function scrollToEnd(frame: FrameLocator): Promise<void> {
  // evaluate needs exactly one match, so the selector leaves out pages marked aria-hidden and must
  // be left with a single page. The loop runs inside the frame, which spares a round trip for each
  // box.
  const settled = await frame.locator('[data-page-key]:not([aria-hidden])').evaluate(async (top) => {
    // The limit turns an endless list into a failure: 60 rounds of 250 ms give up after about 15
    // s.
    for (let round = 0; round < 60; round += 1) {
      let moved = false;
      // The boxes are collected again in each round, so those that came with a new page are
      // scrolled too.
      for (const element of [top, ...top.querySelectorAll('*')]) {
        const before = element.scrollTop;
        element.scrollTop = element.scrollHeight;
        // The browser clamps scrollTop to the furthest position, so a box that is at its end, or
        // cannot scroll, reads the same before and after. Only a real change counts as movement.
        if (element.scrollTop !== before) moved = true;
      }
      // Time for a next page to arrive and be laid out.
      await new Promise((resolve) => setTimeout(resolve, 250));
      // A still round ends the loop after its wait. New rows are noticed by the round after the
      // one that moved, so they have to arrive within that 250 ms.
      if (!moved) return true;
    }
    return false;
  });
  // Without this check a list that kept growing would have some row in its middle measured as the
  // last one.
  expect(settled, 'the screen came to its end').toBe(true);
}

test.describe('under the status bar of an edge-to-edge phone', () => {
  // Each locator names the element that has to clear the status bar; one screen is measured by its
  // heading and another by its Close button instead of a banner.
  const screens: ReadonlyArray<{ readonly route: string; readonly top: (frame: FrameLocator) => Locator }> = [
    { route: '/rewards_dashboard', top: (frame) => frame.getByRole('heading', { level: 1 }) },
    { route: '/badges_screen', top: (frame) => frame.getByRole('banner') },
    { route: '/rewards_screen', top: (frame) => frame.getByRole('banner') },
    { route: '/spend_points_screen', top: (frame) => frame.getByRole('banner') },
    { route: '/explore_raffles_screen', top: (frame) => frame.getByRole('banner') },
    { route: '/campaigns_screen', top: (frame) => frame.getByRole('banner') },
    { route: '/leaderboard_screen', top: (frame) => frame.getByRole('banner') },
    { route: '/ways_to_earn_screen', top: (frame) => frame.getByRole('button', { name: 'Close' }) },
    { route: campaignDetailsRoute(501), top: (frame) => frame.getByRole('banner') },
  ];
  for (const { route, top } of screens) {
    // The query is cut from the title, so a route like '/a?b=1' is reported as '/a'.
    test(`${route.replace(/\?.*/, '')} starts below it`, async ({ simulator }) => {
      const frame = await openWithInsets(simulator, route);
      await expect(top(frame)).toBeVisible({ timeout: 15_000 });
      // place measures once and does not retry, hence the wait for visibility before it. Its
      // numbers are relative to the module's own frame, so a top of 32 passes and 31 fails.
      expect((await place(top(frame))).top).toBeGreaterThanOrEqual(INSET.top);
    });
  }

  test('the ways-to-earn title collapses into the bar below it', async ({ simulator }) => {
    // A small phone, where the rows are enough to scroll the header shut.
    const frame = await openWithInsets(simulator, '/ways_to_earn_screen', '320x568');
    await expect(frame.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
    await frame.getByTestId('ways-to-earn-scroll').evaluate((element) => {
      element.scrollTop = 120;
    });
    // The attribute is awaited before measuring, so the title is judged in its collapsed position
    // and not on the way there.
    await expect(frame.getByTestId('ways-to-earn-header')).toHaveAttribute('data-collapsed', 'true');
    expect((await place(frame.getByRole('heading', { level: 1 }))).top).toBeGreaterThanOrEqual(INSET.top);
  });
});

test.describe('over the gesture bar of an edge-to-edge phone', () => {
  // These locators are resolved anew at each use: before the scroll last() is the last row loaded
  // so far, after it the last row of the final page.
  const ends: ReadonlyArray<{ readonly route: string; readonly last: (frame: FrameLocator) => Locator }> = [
    { route: '/badges_screen', last: (frame) => frame.getByTestId('badges-card').last() },
    { route: '/explore_raffles_screen', last: (frame) => frame.getByRole('article').last() },
    { route: '/campaigns_screen', last: (frame) => frame.getByRole('listitem').last() },
    { route: '/ways_to_earn_screen', last: (frame) => frame.getByRole('listitem').last() },
    { route: '/spend_points_screen', last: (frame) => frame.getByTestId('redeemable-item-card').last() },
    { route: campaignDetailsRoute(501), last: (frame) => frame.getByRole('region', { name: 'Tasks' }).getByRole('button').last() },
  ];
  for (const { route, last } of ends) {
    test(`${route.replace(/\?.*/, '')} scrolls its last row above it`, async ({ simulator }) => {
      const frame = await openWithInsets(simulator, route);
      await expect(last(frame)).toBeVisible({ timeout: 15_000 });
      // Placeholders have to be gone first, or the scroll could settle on a height that the real
      // rows then change.
      await expect(frame.locator('.react-loading-skeleton')).toHaveCount(0);
      await scrollToEnd(frame);
      const { bottom, screen } = await place(last(frame));
      // On a screen 800 px high the row may reach down to 776 px and no further.
      expect(bottom).toBeLessThanOrEqual(screen - INSET.bottom);
    });
  }

  test("the leaderboard floats the employee's own row above it", async ({ simulator }) => {
    const frame = await openWithInsets(simulator, '/leaderboard_screen');
    const own = frame.getByTestId('leaderboard-floating-row');
    await expect(own).toBeVisible({ timeout: 15_000 });
    const { bottom, screen } = await place(own);
    expect(bottom).toBeLessThanOrEqual(screen - INSET.bottom);
  });

  // Both bars appear after a choice in a list, so each case brings the click that leads there and
  // the name of the button to measure.
  const bottomBars: ReadonlyArray<{ readonly name: string; readonly route: string; readonly choose: (frame: FrameLocator) => Promise<void>; readonly button: string }> = [
    {
      name: "a raffle's Enter raffle",
      route: '/explore_raffles_screen',
      choose: (frame) => frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click({ timeout: 15_000 }),
      button: 'Enter raffle',
    },
    {
      name: "an item's Redeem",
      route: '/spend_points_screen',
      choose: (frame) => frame.getByTestId('redeemable-item-card').first().click({ timeout: 15_000 }),
      button: 'Redeem',
    },
  ];
  for (const { name, route, choose, button } of bottomBars) {
    test(`${name} stays above it`, async ({ simulator }) => {
      const frame = await openWithInsets(simulator, route);
      await choose(frame);
      // A name given as a string matches any button containing it, and the measurement needs a
      // single match, so a second button with the same word would fail the test.
      const target = frame.getByRole('button', { name: button });
      await expect(target).toBeVisible();
      const { bottom, screen } = await place(target);
      expect(bottom).toBeLessThanOrEqual(screen - INSET.bottom);
    });
  }

  // The button counts as visible while the sheet is still moving, so its bottom is polled. The
  // limit is computed once, before the polling starts, as the height of the screen does not change
  // meanwhile.
  test("a sheet's last button stays above it", async ({ simulator }) => {
    const frame = await openWithInsets(simulator, '/leaderboard_screen');
    await frame.getByRole('button', { name: 'Choose period' }).click({ timeout: 15_000 });
    const done = frame.getByRole('dialog', { name: 'Choose period' }).getByRole('button', { name: 'Done' });
    await expect(done).toBeVisible();
    // Once the sheet has risen.
    await expect.poll(async () => (await place(done)).bottom).toBeLessThanOrEqual((await place(done)).screen - INSET.bottom);
  });
});
