import type { FrameLocator } from '@playwright/test';
import type { HostCallRecord, ScreenRecord } from '../host_simulator/host';
import type { LoggedRequest } from '../sandbox/request_log';
import { expect, test, type Simulator } from './fixtures';
import { hostCalls, screenshot } from './journey';
import { pullDown, wheelUntil } from './gestures';
import { tabTo } from './keyboard';

interface WireUser {
  readonly id: number;
  readonly first_name: string;
  readonly last_name: string;
  readonly points: number;
  readonly rank: number | null;
}

const maria = 1001;

function callData(call: HostCallRecord): Record<string, unknown> {
  return (JSON.parse(String(call.arguments)) as { data: Record<string, unknown> }).data;
}

async function sentEvents(simulator: Simulator): Promise<Record<string, unknown>[]> {
  return (await hostCalls(simulator, 'sendEvent')).map(callData);
}

/** The board the sandbox answered last for the brand and period asked. */
async function servedBoard(simulator: Simulator, brandId: number, period: 'WEEKLY' | 'ALL_TIME'): Promise<WireUser[]> {
  const log = (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
  const reply = log.filter(
    (request) => request.path.endsWith(`/brands/${brandId}/leaderboard`) && request.query.some(([key, value]) => key === 'period' && value === period) && request.status === 200,
  );
  expect(reply.length).toBeGreaterThan(0);
  return (reply.at(-1)?.replyBody as { data: { users: WireUser[] } }).data.users;
}

const shortName = (user: WireUser) => (user.last_name === '' ? user.first_name : `${user.first_name} ${Array.from(user.last_name)[0]}.`);

/** Opens the leaderboard as the host does and waits for its board. */
async function openLeaderboard(simulator: Simulator, locale?: string): Promise<FrameLocator> {
  await simulator.open({ route: '/leaderboard_screen', identifier: 'abc', locale });
  const frame = simulator.module();
  await expect(frame.locator('[data-place="first"]')).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByTestId('leaderboard-skeleton')).toHaveCount(0);
  return frame;
}

/** The podium's names as drawn, left to right, and the names of the first rows under it. */
async function expectBoard(frame: FrameLocator, users: readonly WireUser[]) {
  const ranked = users.filter((user) => user.rank !== null && user.rank >= 1);
  const [first, second, third] = ranked;
  for (const [place, user] of [['second', second], ['first', first], ['third', third]] as const) {
    await expect(frame.locator(`[data-place="${place}"]`)).toContainText(shortName(user!));
    await expect(frame.locator(`[data-place="${place}"]`)).toContainText(String(user!.points));
  }
  const rows = users.filter((user) => ![first, second, third].includes(user)).slice(0, 4);
  for (const [index, user] of rows.entries()) {
    const row = frame.locator(`[data-index="${index + 1}"]`);
    await expect(row).toContainText(shortName(user));
    await expect(row).toContainText(`${user.rank ?? '-'}`);
    await expect(row).toContainText(`${user.points} `);
  }
}

// Lets transitions, shimmer frames and images settle.
const shoot = (simulator: Simulator, name: string) => screenshot(simulator, name, 500);

/** Whether the podium is drawn with its top on screen, so the list stands at its start. */
/** The list scrolled right back to its top, the podium in view: where a pull can start. */
async function podiumAtTop(frame: FrameLocator): Promise<boolean> {
  const first = frame.locator('[data-place="first"]');
  if ((await first.count()) === 0) return false;
  const box = await first.boundingBox();
  const scrollTop = await frame.locator('[data-virtuoso-scroller]').evaluate((element) => element.scrollTop);
  return box !== null && box.y > 0 && scrollTop === 0;
}

async function leaderboardRequests(simulator: Simulator): Promise<number> {
  const log = (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
  return log.filter((request) => request.path.endsWith('/leaderboard')).length;
}

test.describe('leaderboard', () => {
  test('"See full team" on the dashboard opens the board the sandbox serves', async ({ simulator }) => {
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    const dashboard = simulator.module();
    await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length, { timeout: 15_000 }).toBe(1);
    await dashboard.getByRole('button', { name: 'Leaderboard', exact: true }).click();
    await dashboard.locator('[data-tab="leaderboard"]').getByRole('button', { name: 'See full team' }).click();

    await expect.poll(async () => (await simulator.evaluate<ScreenRecord[]>('(host) => host.screens')).length).toBe(2);
    const frame = simulator.module();
    await expect(frame.getByRole('heading', { name: 'Leaderboard' })).toBeVisible();
    await expect(frame.getByTestId('leaderboard-brand-name')).toHaveText('Harbor Coffee', { timeout: 15_000 });
    await expect(frame.locator('[data-place="first"]')).toBeVisible();
    await expectBoard(frame, await servedBoard(simulator, 11, 'WEEKLY'));
    const views = (await hostCalls(simulator, 'trackScreenView')).map(callData);
    expect(views).toContainEqual({ screenName: 'LeaderboardListScreen', className: 'LeaderboardDetailsPage' });
    await shoot(simulator, 'leaderboard_en_board');

    // The back arrow hands control back to the host, which closes this screen over the dashboard.
    await frame.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await simulator.evaluate<ScreenRecord[]>('(host) => host.screens')).map((screen) => screen.closed)).toEqual([false, true]);
  });

  test('floats the own row while it is below, a tap scrolls to it, and scrolling back brings it up again', async ({ simulator }) => {
    const frame = await openLeaderboard(simulator);
    const users = await servedBoard(simulator, 11, 'WEEKLY');
    const own = users.findIndex((user) => user.id === maria);
    const floating = frame.getByTestId('leaderboard-floating-row');
    await expect(floating).toBeVisible();
    await expect(floating).toContainText('Maria L.');
    await expect(floating).toContainText(String(users[own]!.rank));
    const ownRowInList = frame.locator('[data-index] [data-own-row]');
    await expect(ownRowInList).toHaveCount(0);

    await floating.click();
    await expect(ownRowInList).toBeInViewport();
    await expect(floating).toBeHidden();
    // Once the scroll has come to rest, the row's item has its top at 70 % of the list's height.
    const ownItem = frame.locator('[data-index]').filter({ has: frame.locator('[data-own-row]') });
    await expect
      .poll(async () => {
        const list = await frame.locator('[data-virtuoso-scroller]').boundingBox();
        const item = await ownItem.boundingBox();
        // The list draws its rows again while it scrolls: a row between two drawings has no box yet.
        if (list === null || item === null) return null;
        return Math.round(((item.y - list.y) / list.height) * 100) / 100;
      })
      .toBe(0.7);
    await expect.poll(async () => (await sentEvents(simulator)).filter((event) => event.eventName === 'leaderboard_user_ribbon_reached')).toEqual([
      { eventName: 'leaderboard_user_ribbon_reached', properties: { rank: users[own]!.rank, list_order: own + 1 } },
    ]);

    await wheelUntil(simulator, () => podiumAtTop(frame), -400);
    await expect(floating).toBeVisible();
    await shoot(simulator, 'leaderboard_en_floating_row');

    // Pulled down at the top, the board reloads silently: no skeleton, the same board, a new request.
    const requestsBefore = await leaderboardRequests(simulator);
    await pullDown(simulator, 500);
    await expect.poll(() => leaderboardRequests(simulator)).toBe(requestsBefore + 1);
    await expect(frame.getByTestId('leaderboard-skeleton')).toHaveCount(0);
    await expect(frame.locator('[data-pull-state]')).toHaveAttribute('data-pull-state', 'idle');
    await expect(floating).toBeVisible();
    // Back in view once more: the ribbon is not reported again for this brand.
    await floating.click();
    await expect(floating).toBeHidden();
    expect((await sentEvents(simulator)).filter((event) => event.eventName === 'leaderboard_user_ribbon_reached')).toHaveLength(1);
  });

  test('a keyboard press on the floating row takes the focus to the own row, not back to the top of the page', async ({ simulator }) => {
    const frame = await openLeaderboard(simulator);
    const floating = frame.getByTestId('leaderboard-floating-row');
    await expect(floating).toBeVisible();
    await tabTo(simulator.page, floating);
    await simulator.page.keyboard.press('Enter');
    await expect(frame.locator('[data-index] [data-own-row]')).toBeInViewport();
    await expect(floating).toBeHidden();
    // The button that had the focus is gone: the focus must stay with the board the employee asked to see.
    await expect
      .poll(() =>
        frame.locator('body').evaluate(() => {
          const active = document.activeElement;
          const list = document.querySelector('[data-virtuoso-scroller]');
          return active !== null && active !== document.body && list !== null && (list === active || list.contains(active));
        }),
      )
      .toBe(true);
    // Tab goes on from there, not from the screen's first control.
    await simulator.page.keyboard.press('Tab');
    await expect(frame.getByRole('banner').getByRole('button', { name: 'Back' })).not.toBeFocused();
  });

  test('the period sheet switches the board to all time', async ({ simulator }) => {
    const frame = await openLeaderboard(simulator);
    await frame.getByRole('button', { name: 'Choose period' }).click();
    const sheet = frame.getByRole('dialog', { name: 'Choose period' });
    await expect(sheet.getByRole('radio', { name: 'Beans earned this week' })).toBeChecked();
    await shoot(simulator, 'leaderboard_en_period_sheet');
    await sheet.getByText('Beans earned - all time').click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();

    await expect.poll(async () => (await servedBoard(simulator, 11, 'ALL_TIME').catch(() => [])).length).toBeGreaterThan(0);
    await expect(frame.getByTestId('leaderboard-skeleton')).toHaveCount(0);
    await expectBoard(frame, await servedBoard(simulator, 11, 'ALL_TIME'));
    const events = (await sentEvents(simulator)).map((event) => event.eventName);
    expect(events).toEqual(['leaderboard_calendar_button_clicked', 'points_earned_all_time_button_clicked', 'apply_filter_button_clicked']);
  });

  test('the right arrow shows the other brand’s board, and the left one steps back', async ({ simulator }) => {
    const frame = await openLeaderboard(simulator);
    const bar = frame.getByRole('group', { name: 'Harbor Coffee' });
    await expect(bar.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/brands/12/leaderboard', delayMs: 1500, times: 1 });
    await bar.getByRole('button', { name: 'Next' }).click();

    // While the other brand's board loads, its skeleton shows and neither arrow can step.
    await expect(frame.getByTestId('leaderboard-skeleton')).toBeVisible();
    const arrows = frame.getByTestId('leaderboard-brand-name').locator('xpath=..').getByRole('button');
    await expect(arrows.nth(0)).toBeDisabled();
    await expect(arrows.nth(1)).toBeDisabled();
    await shoot(simulator, 'leaderboard_en_loading');
    await expect(frame.getByTestId('leaderboard-brand-name')).toHaveText('Harbor Coffee Express');
    await expect.poll(async () => (await servedBoard(simulator, 12, 'WEEKLY').catch(() => [])).length).toBeGreaterThan(0);
    await expect(frame.getByTestId('leaderboard-skeleton')).toHaveCount(0);
    await expectBoard(frame, await servedBoard(simulator, 12, 'WEEKLY'));
    // The employee works at the first brand only: nothing floats here.
    await expect(frame.getByTestId('leaderboard-floating-row')).toHaveCount(0);
    const express = frame.getByRole('group', { name: 'Harbor Coffee Express' });
    await expect(express.getByRole('button', { name: 'Next' })).toBeDisabled();

    await express.getByRole('button', { name: 'Previous' }).click();
    await expect(frame.getByTestId('leaderboard-brand-name')).toHaveText('Harbor Coffee');
    await expect(frame.getByTestId('leaderboard-floating-row')).toBeVisible();
    const events = (await sentEvents(simulator)).map((event) => event.eventName);
    expect(events).toEqual(['right_arrow_location_button_clicked', 'left_arrow_location_button_clicked']);
  });

  test('a failing leaderboard shows the error block and the error message, and retry recovers', async ({ simulator }) => {
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/leaderboard', status: 500 });
    await simulator.open({ route: '/leaderboard_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByRole('alert').getByText('Failed to load')).toBeVisible({ timeout: 15_000 });
    await expect(frame.getByText('Something went wrong. Please try again.')).toBeVisible();
    await shoot(simulator, 'leaderboard_en_error');

    // A fresh seed has no faults.
    await simulator.sandbox('/__sandbox/reset', {});
    await frame.getByRole('button', { name: 'Tap to retry' }).click();
    await expect(frame.locator('[data-place="first"]')).toBeVisible();
    await expect(frame.getByRole('alert')).toHaveCount(0);
    expect((await sentEvents(simulator)).map((event) => event.eventName)).toEqual(['tab_to_retry_leaderboard_button_clicked']);
  });

  test('a brand with no reward type switched on shows the empty block', async ({ simulator }) => {
    await simulator.sandbox('/__sandbox/brands/7/program', { point_reward_type_enabled: false, raffle_ticket_reward_type_enabled: false });
    await simulator.open({ route: '/leaderboard_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByText('No team activity yet')).toBeVisible({ timeout: 15_000 });
    await expect(frame.getByRole('button', { name: 'Tap to retry' })).toHaveCount(0);
    await shoot(simulator, 'leaderboard_en_empty');
  });

  test('reads in Spanish', async ({ simulator }) => {
    const frame = await openLeaderboard(simulator, 'es');
    await expect(frame.getByRole('heading', { name: 'Tabla de clasificación' })).toBeVisible();
    await expect(frame.getByTestId('leaderboard-floating-row')).toBeVisible();
    await shoot(simulator, 'leaderboard_es_board');
    await frame.getByRole('button', { name: 'Elige el periodo' }).click();
    const sheet = frame.getByRole('dialog', { name: 'Elige el periodo' });
    await expect(sheet.getByRole('button', { name: 'Hecho' })).toBeVisible();
    await shoot(simulator, 'leaderboard_es_period_sheet');
  });
});
