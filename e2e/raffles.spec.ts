/*
 * Drives the raffle screens in a simulated host and checks both what they show and what reached
 * the sandbox backend. A test opens a screen through the simulator, acts inside the module's
 * frame, then reads the sandbox's request log or the host's call log for the effect. Tests that
 * need a loaded list start from `openList`. A fault has to be registered before the step whose
 * request it should meet, and log counts are exact, so an extra request of the watched kind fails
 * a test.
 */
import type { FrameLocator } from '@playwright/test';
import type { LoggedRequest } from '../sandbox/request_log';
import { DAY_MS, MINUTE_MS, dayStartUtc } from '../sandbox/seed/time';
import { expect, test, type Simulator } from './fixtures';
import { hostCalls, sandboxRequests, screenshot } from './journey';
import { pullDown } from './gestures';

/**
 * Entries are picked by method and path, not by status, so refused ones count too.
 * `/profile/raffles/703/enter` matches; the list's own `/profile/raffles` does not.
 */
async function entries(simulator: Simulator): Promise<LoggedRequest[]> {
  return (await sandboxRequests(simulator)).filter((request) => request.method === 'POST' && /\/profile\/raffles\/\d+\/enter$/.test(request.path));
}

/** Whether fewer than `minutes` are left of the UTC day, the day the raffle cards read the seed's ends on. */
function inLastMinutesOfDay(minutes: number): boolean {
  // The clock is read once, so both terms belong to the same day. With `minutes` 11, ten minutes
  // before midnight gives 10 < 11, true; exactly eleven minutes before gives false.
  const now = Date.now();
  return dayStartUtc(now) + DAY_MS - now < minutes * MINUTE_MS;
}

// Lets the slide and the sheet's rise finish.
const shoot = (simulator: Simulator, name: string) => screenshot(simulator, name, 600);

/** The raffles list, opened by the host as its first screen. */
async function openList(simulator: Simulator, locale?: string): Promise<FrameLocator> {
  await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc', locale });
  const frame = simulator.module();
  // A card must be up before callers act, so a list that fails to load stops here.
  await expect(frame.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  return frame;
}

test.describe('raffles', () => {
  test('the dashboard opens the list, three tickets enter a raffle once, and the list and dashboard show the new balance', async ({ simulator }) => {
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length, { timeout: 15_000 }).toBe(1);
    const dashboard = simulator.module(0);
    await expect(dashboard.locator('header').getByText('12', { exact: true })).toBeVisible();

    await dashboard.getByRole('button', { name: 'Enter a raffle' }).click();
    // The list opens as a second frame while the dashboard's stays in the page, so index 0 remains
    // the dashboard and index 1 is the list.
    await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(2);
    const list = simulator.module(1);
    await expect(list.getByRole('heading', { level: 1 })).toHaveText('Explore raffles');
    await expect(list.getByTestId('raffle-balance')).toHaveText('You have 12 raffle tickets');
    await expect(list.getByRole('article')).toHaveCount(5);
    // The seed keeps this raffle open for ten minutes at least, so in the day's last minutes it ends tomorrow.
    await expect(list.getByRole('article', { name: 'Noise-cancelling headphones' })).toContainText(inLastMinutesOfDay(11) ? /Ends (today|tomorrow)/ : 'Ends today');
    await expect(list.getByRole('article', { name: 'Team lunch on us' })).toContainText('Ends tomorrow');
    await shoot(simulator, 'raffles_list_en');

    await list.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click();
    // Details and the sheet open inside the list's own frame, so `list` serves for them as well.
    await expect(list.getByRole('heading', { level: 1, name: 'Coffee for a year' })).toBeVisible();
    await expect(list.getByRole('timer')).toContainText('Days');
    const field = list.getByRole('textbox', { name: 'Number of tickets' });
    await expect(field).toHaveValue('1');
    await field.fill('3');
    await shoot(simulator, 'raffle_details_en');

    await list.getByRole('button', { name: 'Enter raffle' }).click();
    const sheet = list.getByRole('dialog');
    await expect(sheet.getByText("You're entering this raffle with 3 tickets.")).toBeVisible();
    await shoot(simulator, 'raffle_confirmation_en');
    // A double click has to send one entry only. A second one would show below as another logged
    // request or as a balance other than 12 - 3 = 9.
    await sheet.getByRole('button', { name: 'Yes, enter' }).dblclick();

    await expect(list.getByText('Raffle entered. Good luck!')).toBeVisible();
    await expect(list.getByTestId('raffle-balance')).toHaveText('You have 9 raffle tickets');
    const sent = await entries(simulator);
    expect(sent.map((request) => [request.path.split('/profile/')[1], request.body, request.status])).toEqual([['raffles/703/enter', { submitted_raffle_tickets: 3 }, 200]]);
    // Each call's arguments are JSON text with the name under `data.eventName`. The names are
    // compared in full and in order, so the double click may report 'yes_enter_button_clicked'
    // just once.
    const clicks = (await hostCalls(simulator, 'sendEvent')).map((call) => (JSON.parse(String(call.arguments)) as { data: { eventName: string } }).data.eventName);
    expect(clicks).toEqual(['enter_a_raffle_button_clicked', 'see_raffle_details_button_clicked', 'enter_raffle_button_clicked', 'yes_enter_button_clicked']);

    // The list was the host's screen: its back closes it, and the host refreshes the dashboard it uncovers.
    await list.getByRole('button', { name: 'Back' }).click();
    await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(1);
    // The test plays the host here: the refresh is pushed only after the list's frame is gone, and
    // the dashboard, loaded when the balance was 12, must then show 9.
    await simulator.evaluate('(host) => host.pushForceRefresh()');
    await expect(dashboard.locator('header').getByText('9', { exact: true })).toBeVisible();
  });

  test("a refusal below the minimum names the raffle's own minimum, and the count stays for another try", async ({ simulator }) => {
    const frame = await openList(simulator);
    await frame.getByRole('article', { name: 'Weekend getaway' }).click();
    const field = frame.getByRole('textbox', { name: 'Number of tickets' });
    await expect(field).toHaveValue('5');
    // One press turns the starting 5 into 6, so a count kept after the refusal can be told from a
    // field reset to 5.
    await frame.getByRole('button', { name: '+' }).click();
    await expect(field).toHaveValue('6');
    // Six tickets satisfy the minimum of 5, so the refusal has to be scripted. `times: 1` spends
    // the fault on this entry and leaves a further try unaffected.
    await simulator.sandbox('/__sandbox/faults', {
      method: 'POST',
      path: '*/profile/raffles/701/enter',
      status: 400,
      body: { errors: [{ code: 'CANT_SUBMIT_TICKETS_LESS_THAN_MIN_ENTRY', status: 400, detail: 'Too few tickets.' }] },
      times: 1,
    });
    await frame.getByRole('button', { name: 'Enter raffle' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: 'Yes, enter' }).click();

    // The reply's detail carries no number, so the 5 must come from what the page knows of the
    // raffle.
    await expect(frame.getByText('You need to enter at least 5 tickets in order to enter this raffle')).toBeVisible();
    await expect(frame.getByRole('heading', { level: 1, name: 'Weekend getaway' })).toBeVisible();
    await expect(field).toHaveValue('6');
    await expect(frame.getByRole('button', { name: 'Enter raffle' })).toBeEnabled();
    expect((await entries(simulator)).map((request) => [request.body, request.status])).toEqual([[{ submitted_raffle_tickets: 6 }, 400]]);
  });

  test('the balance refusal of the sandbox shows its message; a count below the minimum is not sent', async ({ simulator }) => {
    const frame = await openList(simulator);
    await frame.getByRole('article', { name: 'Team lunch on us' }).click();
    const field = frame.getByRole('textbox', { name: 'Number of tickets' });
    await expect(field).toHaveValue('15');
    // Two checks in two places: 3 is below the minimum of 15 and the page stops it before the
    // sheet; 15 meets the minimum but exceeds the 12 tickets held, and the sandbox answers 400.
    await field.fill('3');
    await frame.getByRole('button', { name: 'Enter raffle' }).click();
    await expect(frame.getByText('You need to enter at least 15 tickets in order to enter this raffle')).toBeVisible();
    // An absent dialog proves something only after the warning is up, when the press has been
    // handled.
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await shoot(simulator, 'raffle_details_minimum_warning_en');

    await field.fill('15');
    await frame.getByRole('button', { name: 'Enter raffle' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: 'Yes, enter' }).click();
    await expect(frame.getByText('You cannot submit more raffle tickets than your available balance')).toBeVisible();
    expect((await entries(simulator)).map((request) => request.status)).toEqual([400]);
  });

  test('reads in Spanish', async ({ simulator }) => {
    const frame = await openList(simulator, 'es');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Explora los sorteos');
    await expect(frame.getByRole('button', { name: 'Ver detalles' })).toHaveCount(5);
    await shoot(simulator, 'raffles_list_es');
    await frame.getByRole('article', { name: 'Weekend getaway' }).click();
    await expect(frame.getByText('Días')).toBeVisible();
    await shoot(simulator, 'raffle_details_es');
    await frame.getByRole('button', { name: /^Participar/ }).click();
    await expect(frame.getByRole('dialog').getByText('Participas en este sorteo con 5 boletos.')).toBeVisible();
    await shoot(simulator, 'raffle_confirmation_es');
  });

  test('a list the sandbox fails shows the error block, and retry loads it behind the skeleton', async ({ simulator }) => {
    // Each fault serves one request, in this order: the first load gets the 500, the retry is held
    // for 1.5 seconds and then answered. Without the delay the skeleton could vanish before it is
    // seen.
    await simulator.sandbox('/__sandbox/faults', [
      { method: 'GET', path: '*/profile/raffles', status: 500, times: 1 },
      { method: 'GET', path: '*/profile/raffles', delayMs: 1500, times: 1 },
    ]);
    // `openList` would wait for a card that this first load never brings.
    await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByRole('alert').getByText('Failed to load')).toBeVisible({ timeout: 15_000 });
    await expect(frame.getByText('Something went wrong. Please try again.')).toBeVisible();
    await shoot(simulator, 'raffles_error_en');
    await frame.getByRole('button', { name: 'Tap to retry' }).click();
    await expect(frame.getByTestId('raffles-loading')).toBeVisible();
    await shoot(simulator, 'raffles_loading_en');
    await expect(frame.getByRole('article')).toHaveCount(5);
  });

  test('pulling the list down reloads it, and the indicator ends when nothing changed', async ({ simulator }) => {
    const frame = await openList(simulator);
    const listRequests = async () => (await sandboxRequests(simulator)).filter((request) => request.method === 'GET' && request.path.endsWith('/profile/raffles')).length;
    expect(await listRequests()).toBe(1);
    // Set after the first load, so the delay falls on the pull's request and keeps the refreshing
    // state up long enough to be caught.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/raffles', delayMs: 800, times: 1 });
    await pullDown(simulator, 300);
    await expect(frame.locator('[data-pull-state="refreshing"]')).toBeVisible();
    await expect(frame.locator('[data-pull-state="idle"]')).toBeAttached({ timeout: 5_000 });
    expect(await listRequests()).toBe(2);
    await expect(frame.getByRole('article')).toHaveCount(5);
    await expect(frame.getByTestId('raffles-loading')).toHaveCount(0);
  });
});
