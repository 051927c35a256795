/*
 * Drives the rewards dashboard in the host simulator and checks it from three sides: what the
 * frame shows, which calls the host received and which requests the sandbox logged. Most tests
 * start from `openDashboard`, which waits until the host has been told once that the activities
 * were seen; tests that reload then wait for a second such call. Tests that need a failed or
 * altered first load register their faults before opening. Counts and log positions are taken
 * before an action so that only what follows it is judged.
 */
import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import type { HostCallRecord, ScreenRecord } from '../host_simulator/host';
import type { LoggedRequest } from '../sandbox/request_log';
import { expect, test, type Simulator } from './fixtures';
import { hostCalls, sandboxRequests, stillSettling } from './journey';
import { pullDown } from './gestures';

// Screenshots of every tab for a person to look at; test-results/ is not committed.
const shots = 'test-results/screenshots';

/**
 * The order matters: a label's index is also used to pick the slide with the same position among
 * the `[data-tab]` elements, and `tabs.es[2]` stands for the rewards tab.
 */
const tabs = {
  en: ['Badges', 'Leaderboard', 'Rewards', 'Campaigns'],
  es: ['Insignias', 'Tabla de clasificación', 'Recompensas', 'Campañas'],
} as const;

/**
 * The host logs a call's arguments as JSON text with the payload under `data`; this unwraps it.
 */
function callData(call: HostCallRecord): Record<string, unknown> {
  return (JSON.parse(String(call.arguments)) as { data: Record<string, unknown> }).data;
}

/** Waits for the dashboard's first clean load: the host hears it when the activities are marked as seen. */
async function openDashboard(simulator: Simulator, locale?: string): Promise<void> {
  await simulator.open({ route: '/rewards_dashboard', identifier: 'abc', locale });
  // The count of 1 is the baseline for the tests that refresh afterwards and wait for 2.
  await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length, { timeout: 15_000 }).toBe(1);
}

/** Waits until the pager has come to rest on `slide` and its pictures are in, so that a screenshot shows that tab. */
async function tabAtRest(simulator: Simulator, slide: Locator): Promise<void> {
  // The left edge is measured within the module's frame, so a slide that fills the screen sits at
  // 0 and one still moving does not. Rounding forgives a fraction of a pixel: 0.4 counts as at
  // rest.
  await expect.poll(() => slide.evaluate((element) => Math.round(element.getBoundingClientRect().left))).toBe(0);
  await expect.poll(() => stillSettling(simulator)).toBe(0);
}

/**
 * The counts below come out in this order, one for each path.
 */
const dashboardPaths = ['/profile/rewards/summary', '/profile/badges', '/profile/rewards', '/leaderboard', '/profile/campaigns', '/business_settings'];

/** How many answered requests the log holds for each of the dashboard's loads. */
function dashboardRequestCounts(log: readonly LoggedRequest[]): number[] {
  // Matching the end of the path keeps similar ones apart: `/profile/rewards/summary` does not end
  // with `/profile/rewards`, so a summary request is not counted as a rewards request too.
  return dashboardPaths.map((path) => log.filter((request) => request.path.endsWith(path)).length);
}

test.describe('rewards dashboard', () => {
  test("opens with the employee's first name and balances from the sandbox, and each tab shows its section", async ({ simulator }) => {
    // A page may not set some headers ("User-Agent"); the module must not try, or the browser complains at every request.
    const refusedHeaders: string[] = [];
    // Attached before the dashboard opens, because the requests of the first load are the ones to
    // watch. The list is checked once the header has been drawn.
    simulator.page.on('console', (message) => {
      if (/unsafe header/i.test(message.text())) refusedHeaders.push(message.text());
    });
    await openDashboard(simulator);
    const frame = simulator.module();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Way to go, Maria!');
    const summary = (await sandboxRequests(simulator)).find((request) => request.path.endsWith('/profile/rewards/summary'));
    expect(summary?.status).toBe(200);
    // The expected balances are read from the answer the sandbox really gave, so the check holds
    // whatever numbers the seed contains.
    const balances = (summary?.replyBody as { data: { summary: { points: number; raffle_tickets: number } } }).data.summary;
    const header = frame.locator('header');
    await expect(header.getByText(/^Total /)).toHaveText(['Total beans', 'Total raffle tickets']);
    // Without `exact`, a balance of 50 would also be found inside 1500.
    await expect(header.getByText(String(balances.points), { exact: true })).toBeVisible();
    await expect(header.getByText(String(balances.raffle_tickets), { exact: true })).toBeVisible();
    expect(refusedHeaders).toEqual([]);
    // Two balance rows: the background reaches 165 pixels below the top.
    expect((await frame.getByTestId('dashboard-background').boundingBox())?.height).toBe(165);

    mkdirSync(shots, { recursive: true });
    for (const [index, label] of tabs.en.entries()) {
      await frame.getByRole('button', { name: label, exact: true }).click();
      const slide = frame.locator(`[data-tab]`).nth(index);
      await expect(slide.locator('section')).toBeInViewport();
      // `toBeInViewport` already passes when a sliver of the section shows, which happens in the
      // middle of a slide. The picture has to wait for the pager to stop.
      await tabAtRest(simulator, slide);
      await simulator.page.locator('iframe.module-frame').last().screenshot({ path: `${shots}/dashboard_en_${index}.png` });
    }
  });

  test('reads in Spanish, with the short header buttons', async ({ simulator }) => {
    await openDashboard(simulator, 'es');
    const frame = simulator.module();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('¡Bien hecho, Maria!');
    await expect(frame.getByRole('button', { name: 'Utilizar' })).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Sorteos' })).toBeVisible();
    for (const [index, label] of tabs.es.entries()) {
      await frame.getByRole('button', { name: label, exact: true }).click();
      await expect(frame.locator('[data-tab]').nth(index).locator('section')).toBeInViewport();
      await tabAtRest(simulator, frame.locator('[data-tab]').nth(index));
      await simulator.page.locator('iframe.module-frame').last().screenshot({ path: `${shots}/dashboard_es_${index}.png` });
    }
    // The loop above ended on the campaigns tab, so the rewards tab has to be chosen again before
    // its button can be tapped.
    await frame.getByRole('button', { name: tabs.es[2], exact: true }).click();
    await frame.locator('[data-tab="rewards"]').getByRole('button', { name: 'Ver más' }).click();
    // The array has one entry, so exactly one navigation is expected. The key is random, so only
    // its form is checked: 36 characters of hexadecimal digits and hyphens.
    await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.navigate')).map((call) => callData(call).route)).toEqual([
      expect.stringMatching(/^\/rewards_screen\?pageKey=[0-9a-f-]{36}$/),
    ]);
  });

  test('"see more" asks the host to open the screen under a fresh page key', async ({ simulator }) => {
    await openDashboard(simulator);
    // Pinned to the first screen, because the navigation below puts another one on top while the
    // dashboard is still needed.
    const dashboard = simulator.module(0);
    await dashboard.getByRole('button', { name: 'Leaderboard', exact: true }).click();
    await dashboard.locator('[data-tab="leaderboard"]').getByRole('button', { name: 'See full team' }).click();
    await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.navigate')).length).toBe(1);
    const screens = await simulator.evaluate<ScreenRecord[]>('(host) => host.screens');
    // Closes the newest screen so that the dashboard can be tapped again. The id is written into
    // the text because the function reaches the simulator as a string.
    await simulator.evaluate(`(host) => host.closeScreen(${screens.at(-1)?.id})`);
    await dashboard.locator('[data-tab="leaderboard"]').getByRole('button', { name: 'See full team' }).click();
    await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.navigate')).length).toBe(2);

    const routes = (await hostCalls(simulator, 'RewardsDashboard.navigate')).map((call) => String(callData(call).route));
    for (const route of routes) expect(route).toMatch(/^\/leaderboard_screen\?pageKey=[0-9a-f-]{36}$/);
    // Two openings of the same screen must not share a key.
    expect(routes[0]).not.toBe(routes[1]);
    const events = (await hostCalls(simulator, 'sendEvent')).map((call) => callData(call).eventName);
    // The tab is reported once and the button twice: after the screen closes, the dashboard is
    // still on the leaderboard tab, so no second tab tap is made.
    expect(events).toEqual(['leaderboard_tab_clicked', 'see_full_team_button_clicked', 'see_full_team_button_clicked']);
  });

  // Each entry pairs the words for the test's name with the action that starts the reload; the
  // test body is the same for both.
  for (const [trigger, refresh] of [
    ['a host force refresh', (simulator: Simulator) => simulator.evaluate('(host) => host.pushForceRefresh()')],
    // From the middle of the cards.
    ['pulling the content down', (simulator: Simulator) => pullDown(simulator, 600)],
  ] as const) {
    test(`${trigger} reloads without showing skeletons`, async ({ simulator }) => {
      await openDashboard(simulator);
      const frame = simulator.module();
      // The tabs' pages are drawn a step after the header: a touch that starts on a skeleton the content then
      // replaces is lost with it, so the gesture waits until the first load is drawn.
      await expect(frame.locator('.react-loading-skeleton')).toHaveCount(0);
      // A snapshot to compare with, so the check does not depend on how many requests the first
      // load took. A path that stood at 1 must reach 2.
      const before = dashboardRequestCounts(await sandboxRequests(simulator));
      // The delay keeps the reload under way for a while, so that a page that falls back to
      // skeletons would have time to show them. The 20 uses leave ample room for the six loads.
      await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*', delayMs: 600, times: 20 });
      // Records every skeleton that is put on screen from here on, however briefly.
      await frame.locator('body').evaluate((body) => {
        // Kept on the frame's `window` so that a later `evaluate` can read it. The observer adds
        // up the skeletons present at each change, so one that stays may be counted many times;
        // only zero has a meaning.
        const seen = { skeletons: 0 };
        Object.assign(window, { seen });
        new MutationObserver(() => {
          seen.skeletons += body.querySelectorAll('.react-loading-skeleton').length;
        }).observe(body, { childList: true, subtree: true });
      });
      // The delay and the observer must both be in place before this, or the start of the reload
      // would go unwatched.
      await refresh(simulator);
      // Every section and the settings answered once more, each after the injected delay.
      await expect.poll(async () => dashboardRequestCounts(await sandboxRequests(simulator))).toEqual(before.map((count) => count + 1));
      await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length).toBe(2);
      expect(await frame.locator('body').evaluate(() => (window as unknown as { seen: { skeletons: number } }).seen.skeletons)).toBe(0);
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Way to go, Maria!');
    });
  }

  const notifications = [
    [{ code: 'NC-TEAM-137', type: 'reward' }, 'rewards'],
    [{ code: 'NC-TEAM-140' }, 'campaigns'],
  ] as const;
  for (const [notification, tab] of notifications) {
    test(`a host notification ${JSON.stringify(notification)} switches to the ${tab} tab`, async ({ simulator }) => {
      await openDashboard(simulator);
      const frame = simulator.module();
      await simulator.evaluate(`(host) => host.pushNotification(${JSON.stringify(notification)})`);
      // At least half of the section must be visible, so an edge that merely peeks in does not
      // count as having switched tabs.
      await expect(frame.locator(`[data-tab="${tab}"] section`)).toBeInViewport({ ratio: 0.5 });
    });
  }

  test('the section error blocks appear when the sandbox fails their requests, and retry recovers', async ({ simulator }) => {
    // Each fault serves one request, so every part fails on the first load and succeeds on its own
    // retry. The summary needs an entry of its own beside the rewards, as its path is a different
    // one.
    await simulator.sandbox('/__sandbox/faults', [
      { method: 'GET', path: '*/profile/badges', status: 500, times: 1 },
      { method: 'GET', path: '*/profile/rewards', status: 500, times: 1 },
      { method: 'GET', path: '*/profile/rewards/summary', status: 500, times: 1 },
      { method: 'GET', path: '*/leaderboard', status: 503, times: 1 },
      { method: 'GET', path: '*/profile/campaigns', status: 500, times: 1 },
    ]);
    // `openDashboard` cannot be used here: it waits for the activities to be marked as seen, which
    // must not happen while sections are failing.
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.locator('header').getByText('Failed to load')).toBeVisible({ timeout: 15_000 });
    await frame.locator('header').getByRole('button', { name: 'Tap to retry' }).click();
    await expect(frame.locator('header').getByText(/^Total /)).toHaveCount(2);

    const sections = [
      ['badges', 'Badges', 'See more'],
      ['leaderboard', 'Leaderboard', 'See full team'],
      ['rewards', 'Rewards', 'See more'],
      ['campaigns', 'Campaigns', 'See all'],
    ] as const;
    for (const [tab, label, seeMore] of sections) {
      await frame.getByRole('button', { name: label, exact: true }).click();
      const section = frame.locator(`[data-tab="${tab}"]`);
      await expect(section.getByText('Failed to load')).toBeInViewport();
      // Checked before every retry, so with four, three, two and finally one section still
      // failing, the host must not have heard that the activities were seen. Only after the last
      // retry does the count reach 1.
      expect(await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).toHaveLength(0);
      await section.getByRole('button', { name: 'Tap to retry' }).click();
      await expect(section.getByRole('button', { name: seeMore })).toBeVisible();
      await expect(section.getByText('Failed to load')).toHaveCount(0);
    }
    await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length).toBe(1);
  });

  test('a leaderboard of 3,000 people mounts only the rows its card shows, and they fill it', async ({ simulator }) => {
    // The first person is P1 with id 20000, 9000 points and rank 1; the last is P3000 with id
    // 22999, 6001 points and rank 3000. Points fall as ranks rise, so the list is already in
    // order.
    const users = Array.from({ length: 3000 }, (_, index) => ({ id: 20_000 + index, first_name: `P${index + 1}`, last_name: 'Lee', points: 9000 - index, rank: index + 1 }));
    // A fault with status 200 and a body replaces the sandbox's own answer. It has to be set
    // before the dashboard loads.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/leaderboard', status: 200, body: { data: { users } } });
    await openDashboard(simulator);
    const frame = simulator.module();
    await frame.getByRole('button', { name: 'Leaderboard', exact: true }).click();
    const card = frame.locator('[data-tab="leaderboard"] section');
    await expect(card.getByText('P1 L.', { exact: true })).toBeInViewport();

    const rows = await card.evaluate((section) => {
      const content = section.firstElementChild?.getBoundingClientRect();
      const mounted = [...section.querySelectorAll('li:not([role=separator])')].map((row) => row.getBoundingClientRect());
      // The fallbacks make the comparison below fail when something is absent: with no content
      // element, no row can reach down to `Infinity`.
      return { mounted: mounted.length, lastBottom: mounted.at(-1)?.bottom ?? 0, contentBottom: content?.bottom ?? Infinity };
    });
    // The two checks hold each other in balance: few enough rows to show that the 3,000 are not
    // all mounted, yet enough to reach the bottom of the card's content.
    expect(rows.mounted).toBeLessThanOrEqual(40);
    expect(rows.lastBottom).toBeGreaterThanOrEqual(rows.contentBottom);
    // The same limit for the page as a whole, across the rows of every card.
    expect(await frame.locator('li:not([role=separator])').count()).toBeLessThan(200);
  });

  test('on a screen 400 pixels tall the page scrolls and a section card shows its rows', async ({ simulator }) => {
    await simulator.page.setViewportSize({ width: 390, height: 400 });
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    // The simulator's phone keeps its own size; the module gets a screen as short as a split screen.
    await simulator.page.addStyleTag({ content: '.phone-body { height: 400px; }' });
    // The same wait as in `openDashboard`, written out here because the height has to be set
    // between opening and waiting.
    await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length, { timeout: 15_000 }).toBe(1);
    const frame = simulator.module();
    await frame.getByRole('button', { name: 'Rewards', exact: true }).click();
    const card = frame.locator('[data-tab="rewards"] section');
    await expect(card).toBeInViewport();

    // Whole rows above the card's fade and button, not the button alone (the tab's view may still be on its way).
    await expect(card.getByRole('button', { name: 'See more' })).toBeVisible();
    const rowsClearOfFooter = () =>
      card.evaluate((section) => {
        // The footer is taken to be the element two levels above the button. While there is no
        // button the result is -1, which keeps the poll waiting.
        const footer = section.querySelector('button')?.parentElement?.parentElement?.getBoundingClientRect();
        if (footer === undefined) return -1;
        // A row counts when it has a height and ends at or above the footer's top: with the footer
        // at 200, a row ending at 180 counts and one ending at 210 does not.
        return [...section.querySelectorAll('li[class*="row"]')].filter((row) => {
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.bottom <= footer.top;
        }).length;
      });
    await expect.poll(rowsClearOfFooter).toBeGreaterThanOrEqual(2);
    mkdirSync(shots, { recursive: true });
    const moduleFrame = simulator.page.locator('iframe.module-frame').last();
    await expect.poll(() => stillSettling(simulator)).toBe(0);
    await moduleFrame.screenshot({ path: `${shots}/dashboard_short_top.png` });

    // A finger drag upwards scrolls the page until the card's button is on screen.
    const box = await moduleFrame.boundingBox();
    if (box === null) throw new Error('The module frame is not on screen.');
    const touch = await simulator.page.context().newCDPSession(simulator.page);
    const x = box.x + box.width / 2;
    // The finger goes down 350 pixels below the frame's top and rises in 15 steps of 20, ending at
    // 50. Both ends lie inside the 400 pixels of the shortened screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 350 }] });
    for (let step = 1; step <= 15; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 350 - step * 20 }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    // A ratio of 1 asks for the whole button, not just its upper edge.
    await expect(card.getByRole('button', { name: 'See more' })).toBeInViewport({ ratio: 1 });
    await expect(frame.getByRole('heading', { level: 1 })).not.toBeInViewport();
    await simulator.page.waitForTimeout(300);
    await moduleFrame.screenshot({ path: `${shots}/dashboard_short_scrolled.png` });
  });

  test("answers the dashboard's requests after a token refresh through the host when the access tokens expired", async ({ simulator }) => {
    await openDashboard(simulator);
    const frame = simulator.module();
    // The opening may already have made calls on this channel, so their number is noted here and
    // the log's length below. Later checks cut off everything before the tokens expired.
    const authCallsBefore = (await simulator.evaluate<HostCallRecord[]>('(host) => host.calls')).filter((call) => call.channel === 'plugins.tovra/auth').length;
    const logBefore = (await sandboxRequests(simulator)).length;
    await simulator.sandbox('/__sandbox/tokens/expire', {});
    await simulator.evaluate('(host) => host.pushForceRefresh()');
    await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length, { timeout: 15_000 }).toBe(2);

    // A silent reload marks the activities as seen when its first section is in, so the summary may still be on its
    // way: wait for its last request, the replay with the new token.
    const summaryStatus = async () => (await sandboxRequests(simulator)).slice(logBefore).filter((request) => request.path.endsWith('/profile/rewards/summary')).at(-1)?.status;
    await expect.poll(summaryStatus, { timeout: 15_000 }).toBe(200);
    const log = (await sandboxRequests(simulator)).slice(logBefore);
    // Proves that the expired tokens were really turned away; without a 401 the rest could pass
    // with no refresh needed.
    expect(log.some((request) => request.status === 401)).toBe(true);
    const authCalls = (await simulator.evaluate<HostCallRecord[]>('(host) => host.calls')).filter((call) => call.channel === 'plugins.tovra/auth');
    // Only the presence of the refresh is required, as other calls on the channel may lie around
    // it.
    expect(authCalls.slice(authCallsBefore).map((call) => call.method)).toContain('refreshAccessToken');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Way to go, Maria!');
    // The rejected requests must not surface as errors on the page.
    await expect(frame.getByText('Failed to load')).toHaveCount(0);
  });
});
