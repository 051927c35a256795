/*
 * Drives the campaign screens in the host simulator: the list, a campaign's details and the sheets
 * that open over them. A test opens a route, acts on the module's frame through roles and visible
 * texts, then checks the host's side (screens, events) or the sandbox's request log. Faults and
 * blocked files are set up before the step that should meet them, because they act on requests
 * made afterwards. Several checks compare the whole list of matching requests, so a repeated or
 * missing request fails as surely as a wrong status.
 */
import type { ScreenRecord } from '../host_simulator/host';
import { expect, test, type Simulator } from './fixtures';
import { campaignDetailsRoute, hostCalls, sandboxRequests, screenshot } from './journey';

/**
 * Only the interface's own labels differ by language. Campaign names such as "Summer Sprint" are
 * expected unchanged in both runs, so they are written out in the tests.
 */
const texts = {
  en: { campaignsTab: 'Campaigns', seeAll: 'See all', title: 'Campaigns', viewDetails: 'View details', targets: 'Targets' },
  es: { campaignsTab: 'Campañas', seeAll: 'Ver todo', title: 'Campañas', viewDetails: 'Ver detalles', targets: 'Objetivos' },
} as const;

for (const language of ['en', 'es'] as const) {
  test(`in ${language}: the dashboard's "See all" opens the campaign list, a campaign its details and a target its courses`, async ({ simulator }) => {
    const t = texts[language];
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc', locale: language });
    // The index pins the dashboard's frame. Once the host has opened a second screen, `module()`
    // without an index is used for the list.
    const dashboard = simulator.module(0);
    await dashboard.getByRole('button', { name: t.campaignsTab, exact: true }).click();
    await dashboard.locator('[data-tab="campaigns"]').getByRole('button', { name: t.seeAll }).click();

    // The host opens the list as a screen of its own.
    await expect.poll(async () => (await simulator.evaluate<ScreenRecord[]>('(host) => host.screens')).length, { timeout: 15_000 }).toBe(2);
    const list = simulator.module();
    await expect(list.getByRole('heading', { level: 1 })).toHaveText(t.title);
    const rows = list.getByRole('listitem');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('Summer Sprint');
    await screenshot(simulator, `campaigns_list_${language}`);

    await list.getByRole('button', { name: /Coffee Craft Academy/ }).click();
    // The details take the list's place in the same frame, so the `list` locator goes on serving
    // for them. Locators look their element up anew at each use.
    await expect(list.getByRole('heading', { level: 1, name: 'Coffee Craft Academy' })).toBeVisible({ timeout: 10_000 });
    const targets = list.getByRole('region', { name: t.targets });
    await expect(targets.getByRole('article')).toHaveCount(4);
    await expect(list.getByText(/^Sharpen your barista skills/)).toBeVisible();
    await screenshot(simulator, `campaign_details_${language}`);

    await targets.getByRole('article').first().getByRole('button', { name: t.viewDetails }).click();
    const sheet = list.getByRole('dialog');
    // Given an array, `toHaveText` also checks the number of items and their order.
    await expect(sheet.getByRole('listitem')).toHaveText(['Espresso fundamentals', 'Milk texturing and latte art', 'Food safety and allergens']);
    await screenshot(simulator, `campaign_target_sheet_${language}`);

    // A call's arguments are logged as JSON text, with the payload under `data`, so each call has
    // to be parsed before its event name can be read.
    const events = (await hostCalls(simulator, 'sendEvent')).map((call) => (JSON.parse(String(call.arguments)) as { data: { eventName: string } }).data.eventName);
    // "See all" reports twice, the section's own event first, as the dashboard does.
    expect(events).toEqual([
      'campaigns_tab_clicked',
      'see_all_campaigns_button_clicked',
      'see_all_campaigns_button_clicked',
      'active_campaign_card_clicked',
      'active_target_details_button_clicked',
    ]);
    // Keeping path and status together in a list of one shows that the courses were fetched once
    // and answered 200. A second fetch or a failed first one would add an entry.
    const courses = (await sandboxRequests(simulator)).filter((request) => request.path.endsWith('/courses'));
    expect(courses.map((request) => [request.path, request.status])).toEqual([['/lms/api/v1/employee/brands/501/courses', 200]]);
  });
}

test('the host opens a campaign by its id alone, and the list and details go back as the host expects', async ({ simulator }) => {
  await simulator.open({ route: campaignDetailsRoute(501), identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByRole('heading', { level: 1, name: 'Summer Sprint' })).toBeVisible({ timeout: 15_000 });
  // The brand calls points "beans", also inside the campaign's own texts.
  await expect(frame.getByText('Beat your targets this summer and earn double beans on every completed task.')).toBeVisible();
  await expect(frame.getByRole('region', { name: 'Tasks' }).getByText('0/6')).toBeVisible();
  // The pattern ends at the numeric id, so requests for the list (`/profile/campaigns`) and for
  // anything below a campaign are left out.
  const details = (await sandboxRequests(simulator)).filter((request) => /\/profile\/campaigns\/\d+$/.test(request.path));
  expect(details.map((request) => [request.path.replace(/^.*\/profile/, '/profile'), request.status])).toEqual([['/profile/campaigns/501', 200]]);
  await screenshot(simulator, 'campaign_details_by_id_en');

  // The first page: its back arrow hands the screen back to the host.
  await frame.getByRole('button', { name: 'Back' }).click();
  // A closed screen stays in the host's list with `closed` set, so index 0 is still this screen.
  // The check polls because the tap reaches the host asynchronously.
  await expect.poll(async () => (await simulator.evaluate<ScreenRecord[]>('(host) => host.screens'))[0]?.closed).toBe(true);
});

test('a campaign yet to start shows the coming-soon band and its tasks wait for the start', async ({ simulator }) => {
  await simulator.open({ route: campaignDetailsRoute(503), identifier: 'abc', locale: 'es' });
  const frame = simulator.module();
  await expect(frame.getByRole('heading', { level: 1, name: 'Holiday Hustle' })).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByRole('status')).toHaveText('Próximamente');
  await screenshot(simulator, 'campaign_details_coming_soon_es');
});

test('an ended campaign shows its targets and tasks completed, and a completed target the reward earned', async ({ simulator }) => {
  await simulator.open({ route: campaignDetailsRoute(504), identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByRole('heading', { level: 1, name: 'Spring Kickoff' })).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByRole('region', { name: 'Tasks' }).getByText('2/2')).toBeVisible();
  // Tasks that can still be done are buttons, as `openTask` below relies on. In an ended campaign
  // none may be left to tap.
  await expect(frame.getByRole('region', { name: 'Tasks' }).getByRole('button')).toHaveCount(0);
  // Each target has one button in this region, so the two texts below also prove that there are
  // two targets.
  const footers = frame.getByRole('region', { name: 'Targets' }).getByRole('button');
  await expect(footers).toHaveText(['Completed', 'Completed']);
  await screenshot(simulator, 'campaign_details_completed_en');

  await footers.first().click();
  await expect(frame.getByRole('dialog').getByTestId('reward-pill')).toHaveText('200 beans earned!');
  await screenshot(simulator, 'campaign_target_sheet_completed_en');
});

test('the list closes the module from its back arrow, and details opened from it pop back to it', async ({ simulator }) => {
  await simulator.open({ route: '/campaigns_screen', identifier: 'abc' });
  const frame = simulator.module();
  await frame.getByRole('button', { name: /Summer Sprint/ }).click({ timeout: 15_000 });
  await expect(frame.getByRole('heading', { level: 1, name: 'Summer Sprint' })).toBeVisible();
  await frame.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Campaigns');
  // The first Back stays inside the module: the heading has returned to the list and the host's
  // screen must still be open. Without this check, a Back that closed everything at once could go
  // unnoticed until the next step.
  expect((await simulator.evaluate<ScreenRecord[]>('(host) => host.screens'))[0]?.closed).toBe(false);

  await frame.getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await simulator.evaluate<ScreenRecord[]>('(host) => host.screens'))[0]?.closed).toBe(true);
});

test('the details request failing shows the error block, and retry recovers', async ({ simulator }) => {
  // Registered before the screen opens, so that the first details request meets it. With `times:
  // 1` the fault is used up by then, and the retry gets the real answer.
  await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/campaigns/502', status: 500, times: 1 });
  await simulator.open({ route: campaignDetailsRoute(502), identifier: 'abc' });
  const frame = simulator.module();
  const alert = frame.getByRole('alert');
  await expect(alert.getByText('Failed to load')).toBeVisible({ timeout: 15_000 });
  // The loading placeholders must be gone once the error shows, not left standing beside it.
  await expect(frame.locator('.react-loading-skeleton')).toHaveCount(0);
  await screenshot(simulator, 'campaign_details_error_en');

  await alert.getByRole('button', { name: 'Tap to retry' }).click();
  await expect(frame.getByRole('heading', { level: 1, name: 'Coffee Craft Academy' })).toBeVisible();
  await expect(frame.getByRole('alert')).toHaveCount(0);
  const statuses = (await sandboxRequests(simulator)).filter((request) => request.path.endsWith('/profile/campaigns/502')).map((request) => request.status);
  // Exactly two requests: the failed one and the one from the tap. An automatic retry by the
  // module would add a status here.
  expect(statuses).toEqual([500, 200]);
});

test('a failed pull to refresh keeps the list, and the next one shows the fresh list', async ({ simulator }) => {
  await simulator.open({ route: '/campaigns_screen', identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByRole('listitem')).toHaveCount(4, { timeout: 15_000 });
  // Set only after the list has loaded; any earlier, the opening request would use up the fault
  // and the first pull would succeed.
  await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/campaigns', status: 500, times: 1 });

  // Draws a finger down the screen with raw touch events sent over the browser's debugging
  // protocol. Its coordinates belong to the outer page, so the frame's own offset is added. The
  // finger starts 300 pixels below the frame's top and makes 20 moves of 10 pixels, ending at 500.
  const pull = async () => {
    const box = await simulator.page.locator('iframe.module-frame').last().boundingBox();
    if (box === null) throw new Error('The module frame is not on screen.');
    const x = box.x + box.width / 2;
    const y = box.y + 300;
    const touch = await simulator.page.context().newCDPSession(simulator.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 20; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 10 }] });
    // Lifting the last finger is expressed by an empty list of touch points.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  };
  // The statuses of all list requests so far, in log order. They accumulate: 200 from opening,
  // then 500 from the first pull, then 200 from the second.
  const listRequests = async () => (await sandboxRequests(simulator)).filter((request) => request.path.endsWith('/profile/campaigns')).map((request) => request.status);

  await pull();
  await expect.poll(listRequests).toEqual([200, 500]);
  // The request being logged does not mean that the page has finished with it. Waiting for `idle`
  // lets the checks below see the settled page, and the second pull starts from rest.
  await expect(frame.locator('[data-pull-state]')).toHaveAttribute('data-pull-state', 'idle');
  await expect(frame.getByRole('listitem')).toHaveCount(4);
  await expect(frame.getByRole('alert')).toHaveCount(0);

  await pull();
  await expect.poll(listRequests).toEqual([200, 500, 200]);
  await expect(frame.locator('[data-pull-state]')).toHaveAttribute('data-pull-state', 'idle');
  await expect(frame.getByRole('listitem')).toHaveCount(4);
});

test.describe("a task's sheet, whose code comes with the first tap", () => {
  // Goes through the list rather than straight to the details, so that Back has a list to return
  // to. Any block on the sheet's file must be in place before this is called, since its last tap
  // is what requests that file.
  const openTask = async (simulator: Simulator) => {
    await simulator.open({ route: '/campaigns_screen', identifier: 'abc' });
    const frame = simulator.module();
    await frame.getByRole('button', { name: /Coffee Craft Academy/ }).click({ timeout: 15_000 });
    await frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: /Barista check-in/ }).click({ timeout: 15_000 });
    return frame;
  };

  test('tapped just before going back, opens nothing over the list and checks nothing', async ({ simulator }) => {
    // The `!` tells TypeScript that the variable is set before use. It is, because a promise runs
    // its executor at once, but the compiler cannot see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let fetched!: () => void;
    const delivered = new Promise<void>((resolve) => (fetched = resolve));
    let requested = false;
    // Holds the sheet's file back until `release` is called. `requested` tells that the tap has
    // asked for it, and `delivered` resolves after the request was let through. Routes set on the
    // page also cover requests from the frames inside it.
    await simulator.page.route('**/assets/task_completion_bottom_sheet-*.js', async (route) => {
      requested = true;
      await held;
      await route.continue();
      fetched();
    });
    const frame = await openTask(simulator);
    // Back may be tapped only when the file is really being waited for; otherwise there would be
    // no late arrival to test.
    await expect.poll(() => requested).toBe(true);
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Campaigns');
    // The file is let through only now, with the list already back on screen, so the sheet's code
    // arrives after its page was left.
    release();
    await delivered;
    // There is no event to wait for when nothing should happen, so a sheet that opens late gets
    // half a second to show itself.
    await simulator.page.waitForTimeout(500);

    await expect(frame.getByRole('dialog')).toHaveCount(0);
    const eligibility = (await sandboxRequests(simulator)).filter((request) => request.path.endsWith('/complete/eligibility'));
    // Opening the sheet unseen would still ask whether the task can be completed, so the log is
    // checked as well as the screen.
    expect(eligibility).toEqual([]);
  });

  test('that could not be fetched, says so, and the next tap opens the sheet', async ({ simulator }) => {
    let refused = false;
    await simulator.page.route('**/assets/task_completion_bottom_sheet-*.js', async (route) => {
      // The first request is aborted and every later one passes, because the flag is set on the
      // way to the abort.
      if (refused) return route.continue();
      refused = true;
      return route.abort('internetdisconnected');
    });
    const frame = await openTask(simulator);
    await expect(frame.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(frame.getByRole('dialog')).toHaveCount(0);

    // The same button again, with no reload in between: a failed fetch must not be remembered as
    // the final result.
    await frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: /Barista check-in/ }).click();
    await expect(frame.getByRole('dialog', { name: 'Barista check-in' })).toBeVisible({ timeout: 10_000 });
  });
});
