/*
 * Checks the rewards history screen, both opened from the dashboard and opened directly by the
 * host: paging, week headers, pull to refresh, Spanish texts, a failing summary and the way back.
 * What the list shows is held against the sandbox's request log, from which the helpers read page
 * offsets and count summary requests. Those checks depend on marks taken in the log just before an
 * action, so that earlier traffic is not counted. Faults are likewise set before the request they
 * are meant to hit.
 */
import type { FrameLocator } from '@playwright/test';
import type { HostEventRecord, ScreenRecord } from '../host_simulator/host';
import { expect, test, type Simulator } from './fixtures';
import { sandboxRequests, screenshot } from './journey';
import { pullDown, wheelUntil } from './gestures';

/** The offsets of the rewards pages the sandbox answered, in order, from the `from`th request of its log on. */
async function rewardOffsets(simulator: Simulator, from = 0): Promise<string[]> {
  // The cut is made on the raw log before filtering, so `from` counts requests of all kinds, not
  // reward pages. Failed pages are left out, and a request without an offset gives an empty text.
  return (await sandboxRequests(simulator))
    .slice(from)
    .filter((request) => request.path.endsWith('/profile/rewards') && request.status === 200)
    .map((request) => new Map(request.query).get('offset') ?? '');
}

/**
 * Counts failed answers too, as the status is not checked.
 */
async function summaryRequests(simulator: Simulator): Promise<number> {
  return (await sandboxRequests(simulator)).filter((request) => request.path.endsWith('/profile/rewards/summary')).length;
}

/**
 * Reads the headers mounted at this moment and does not wait, so callers repeat it while they
 * scroll.
 */
async function weekHeaders(frame: FrameLocator): Promise<string[]> {
  return frame.getByTestId('week-header').allInnerTexts();
}

/**
 * Three forms, by what the two ends share: "7 - 13 Dec, 2026" in one month, "Nov 30 - Dec 6, 2026"
 * across months, and "Dec 28, 2026 - Jan 3, 2027" across years.
 */
const weekRange = /^(\d{1,2} - \d{1,2} \w{3}, \d{4}|\w{3} \d{1,2} - \w{3} \d{1,2}, \d{4}|\w{3} \d{1,2}, \d{4} - \w{3} \d{1,2}, \d{4})$/;

test.describe('rewards history', () => {
  test("opens from the dashboard's rewards, pages on into an earlier week, and pulls to refresh", async ({ simulator }) => {
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    const dashboard = simulator.module(0);
    await dashboard.getByRole('button', { name: 'Rewards', exact: true }).click();
    await expect(dashboard.locator('[data-tab="rewards"]').getByRole('button', { name: 'See more' })).toBeVisible({ timeout: 15_000 });
    // Marks the log before the new screen opens, so that rewards loaded for the dashboard's own
    // tab stay out of the offsets checked later.
    const dashboardRequests = (await sandboxRequests(simulator)).length;
    await dashboard.locator('[data-tab="rewards"]').getByRole('button', { name: 'See more' }).click();
    await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(2, { timeout: 15_000 });

    const frame = simulator.module();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Rewards');
    await expect(frame.getByRole('button', { name: /^Total beans/ })).toContainText('4850');
    await expect(frame.getByRole('button', { name: /^Total raffle tickets/ })).toContainText('12');
    await expect(frame.getByTestId('week-header').first()).toHaveText('This Week');
    await expect(frame.getByTestId('reward-row').first()).toBeVisible();
    await screenshot(simulator, 'rewards_history_en');

    // Into the second page, and on until the rows of an earlier week come under their own header.
    await wheelUntil(simulator, async () => (await frame.locator('[data-reward-index="12"]').count()) > 0, 600);
    // Row 12 lies in the page that starts at offset 10. Only the first two offsets are compared,
    // since the list may have loaded further pages by then.
    expect((await rewardOffsets(simulator, dashboardRequests)).slice(0, 2)).toEqual(['0', '10']);
    await wheelUntil(simulator, async () => (await weekHeaders(frame)).some((header) => header !== 'This Week'), 300);
    const earlier = (await weekHeaders(frame)).filter((header) => header !== 'This Week');
    for (const header of earlier) expect(header).toMatch(weekRange);
    await screenshot(simulator, 'rewards_history_en_scrolled');

    // Back at the top, a pull reloads the summary and the first page, and lets go once the summary has answered.
    await wheelUntil(simulator, async () => (await frame.locator('[data-reward-index="0"]').count()) > 0, -2000);
    await simulator.page.waitForTimeout(300);
    // Both marks are taken after the scrolling, whose page loads would otherwise count as part of
    // the refresh.
    const summariesBefore = await summaryRequests(simulator);
    const pagesBefore = (await rewardOffsets(simulator)).length;
    // Slows the next summary by 800 ms, so the "refreshing" state lasts long enough to be seen. It
    // applies once and must be in place before the pull.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/rewards/summary', delayMs: 800, times: 1 });
    // From the top of the list.
    await pullDown(simulator, 360);
    await expect(frame.locator('[data-pull-state="refreshing"]')).toBeAttached();
    await expect.poll(() => summaryRequests(simulator)).toBe(summariesBefore + 1);
    await expect(frame.locator('[data-pull-state="idle"]')).toBeAttached();
    // Exactly one page, the first: the refresh must not load again the later pages that were
    // scrolled through.
    expect((await rewardOffsets(simulator)).slice(pagesBefore)).toEqual(['0']);
    await expect(frame.getByTestId('week-header').first()).toHaveText('This Week');

    const screens = await simulator.evaluate<ScreenRecord[]>('(host) => host.screens');
    const events = await simulator.evaluate<HostEventRecord[]>('(host) => host.events');
    // Keeps the events of the newest screen, so a status bar style set by the dashboard beneath
    // cannot satisfy the check.
    expect(events.filter((event) => event.screenId === screens.at(-1)?.id).map((event) => event.detail)).toContainEqual({
      kind: 'system',
      action: 'setStatusBarStyle',
      style: 'dark',
    });
  });

  test('reads in Spanish', async ({ simulator }) => {
    await simulator.open({ route: '/rewards_screen', identifier: 'abc', locale: 'es' });
    const frame = simulator.module();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Recompensas', { timeout: 15_000 });
    await expect(frame.getByTestId('week-header').first()).toHaveText('Esta semana');
    await expect(frame.getByRole('button', { name: /^Total de boletos/ })).toContainText('Participar');
    await expect(frame.getByRole('button', { name: /^Total beans/ })).toContainText('Utilizar');
    await screenshot(simulator, 'rewards_history_es');
  });

  test('a summary that fails to load shows its error with a retry in place of the balances', async ({ simulator }) => {
    // Set before the screen opens, because the summary is requested on loading. With times: 1 the
    // fault is used up by that request, and the retry gets a real answer.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/rewards/summary', status: 500, times: 1 });
    await simulator.open({ route: '/rewards_screen', identifier: 'abc' });
    const frame = simulator.module();
    const retry = frame.getByRole('button', { name: 'Tap to retry' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    // Means something only once the retry button is showing; on a page still loading, a count of 0
    // would pass too early.
    await expect(frame.getByRole('button', { name: /^Total / })).toHaveCount(0);
    await expect(frame.getByTestId('reward-row').first()).toBeVisible();
    await screenshot(simulator, 'rewards_history_summary_error');
    await retry.click();
    await expect(frame.getByRole('button', { name: /^Total beans/ })).toContainText('4850');
  });

  test('the back arrow hands the screen back to the host', async ({ simulator }) => {
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    await simulator.module(0).getByRole('button', { name: 'Rewards', exact: true }).click();
    await simulator.module(0).locator('[data-tab="rewards"]').getByRole('button', { name: 'See more' }).click();
    // Both frames must exist before going back, or the count of 1 at the end could be true without
    // the screen having closed.
    await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(2, { timeout: 15_000 });
    await simulator.module().getByRole('button', { name: 'Back' }).click();
    await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(1);
  });
});
