/*
 * Drives the badges and ways to earn screens end to end in the host simulator, in English and
 * Spanish. A test that needs a slow, failing or made-up answer registers it with the sandbox
 * first, and only then opens a route, so the screen's first requests already meet it. The checks
 * then run inside the module's iframe, while the number of iframes on the simulator's page tells
 * whether a screen was opened or closed by the host or only moved within the module. Host calls
 * and sandbox requests are read once, without retrying, so those reads come after a wait on
 * something visible.
 */
import type { HostCallRecord } from '../host_simulator/host';
import { expect, test, type Simulator } from './fixtures';
import { sandboxRequests, screenshot } from './journey';
import { pullDown, wheelUntil } from './gestures';

/** The click events the module reported, with their properties. */
async function clickEvents(simulator: Simulator): Promise<Array<{ eventName: string; properties?: Record<string, unknown> }>> {
  const calls = await simulator.evaluate<HostCallRecord[]>('(host) => host.calls');
  // The arguments of a `sendEvent` call are a JSON string whose event sits under `data`. The
  // result keeps the order in which the host recorded the calls, which the comparison in the first
  // test depends on.
  return calls
    .filter((call) => call.method === 'sendEvent')
    .map((call) => (JSON.parse(String(call.arguments)) as { data: { eventName: string; properties?: Record<string, unknown> } }).data);
}

/**
 * A locator is looked up afresh at each use, so the counts below follow frames as they come and
 * go.
 */
const frames = (simulator: Simulator) => simulator.page.locator('iframe.module-frame');

test.describe('badges', () => {
  test("opens from the dashboard's See more, shows a badge's milestones in its sheet, and pushes the celebrations", async ({ simulator }) => {
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    // The dashboard is taken by its index because a second module frame joins it below; the badges
    // screen is then reached through `module()` without one.
    const dashboard = simulator.module(0);
    const seeMore = dashboard.locator('[data-tab="badges"]').getByRole('button', { name: 'See more' });
    await expect(seeMore).toBeVisible({ timeout: 15_000 });
    await seeMore.click();
    // The dashboard's frame stays in the page behind the new one, hence two and not one.
    await expect(frames(simulator)).toHaveCount(2, { timeout: 15_000 });

    const frame = simulator.module();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Badges');
    const card = frame.getByTestId('celebrations-card');
    // Given an array, `toHaveText` checks the number of tiles and their order as well as each
    // text.
    await expect(card.getByTestId('celebration-tile')).toHaveText(['Work anniversary', 'Summer Sprint finisher', 'Birthday', 'Spring Kickoff champion']);
    await expect(frame.getByTestId('badges-card').first()).toBeVisible();
    // The two latest requests are the badges screen's own; `slice(-2)` drops earlier ones to the
    // same path. The waits above must stay before this line, since the request list is read only
    // once.
    const badgeRequests = (await sandboxRequests(simulator)).filter((request) => request.path.endsWith('/profile/badges')).slice(-2);
    // One request goes out for each badge type. Sorting makes the check independent of which was
    // sent first.
    expect(badgeRequests.map((request) => new Map(request.query).get('badges_types')).sort()).toEqual(['cumulative', 'non_cumulative']);
    await screenshot(simulator, 'badges_en');

    // A milestone badge's sheet: its milestones, those reached in green, and Done.
    await frame.getByRole('button', { name: /^Shift Saver/ }).click();
    const sheet = frame.getByRole('dialog', { name: 'Shift Saver' });
    await expect(sheet.getByTestId('milestones')).toBeVisible();
    // `[data-active]` matches a milestone whether its value is true or false, so this lists all
    // four; the next line narrows it to those reached. With a count of 3, as the click event below
    // reports, 1 is reached and 5, 10 and 25 are not.
    await expect(sheet.locator('[data-active]')).toHaveText(['1', '5', '10', '25']);
    await expect(sheet.locator('[data-active="true"]')).toHaveText(['1']);
    await screenshot(simulator, 'badges_sheet_en');
    await expect(sheet.getByText('Pick up open shifts to help your team and earn beans.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    // Two See more clicks can lie around this point, so that event is filtered out. What remains
    // must match exactly and in order: the tap on the badge, then Done, which reports no
    // properties.
    expect((await clickEvents(simulator)).filter((event) => event.eventName !== 'see_more_badges_button_clicked')).toEqual([
      { eventName: 'badge_icon_clicked', properties: { badges_section: 'Shift Saver', badge_name: 'Shift Saver', reached_badge_count: 3, badge_id: 302 } },
      { eventName: 'discard_details_button_clicked' },
    ]);

    // The top of a badge's levels.
    const top = frame.getByRole('button', { name: /^Availability Ace/ });
    await top.scrollIntoViewIfNeeded();
    await expect(top).toContainText("You've reached the top level, 52!");
    await screenshot(simulator, 'badges_en_scrolled');

    // The celebrations are pushed inside the module and pop back.
    await wheelUntil(simulator, async () => (await card.getByRole('button', { name: 'See more' }).isVisible()) && (await card.boundingBox())!.y >= 0, -600);
    await card.getByRole('button', { name: 'See more' }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Celebrations & campaigns');
    await expect(frame.getByTestId('celebrations-grid').getByTestId('celebration-tile')).toHaveCount(6);
    // Still two frames: the celebrations page opened within the badges module's own iframe. A
    // third would mean the host had opened another screen.
    await expect(frames(simulator)).toHaveCount(2);
    await screenshot(simulator, 'celebrations_en');
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Badges');
    // This first Back only leaves the celebrations page; the module's frame must survive it.
    await expect(frames(simulator)).toHaveCount(2);

    // The badges screen's own back hands the screen back to the host.
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frames(simulator)).toHaveCount(1);
  });

  test('reads in Spanish', async ({ simulator }) => {
    await simulator.open({ route: '/badges_screen', identifier: 'abc', locale: 'es' });
    const frame = simulator.module();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Insignias', { timeout: 15_000 });
    await expect(frame.getByText('Festejos y campañas')).toBeVisible();
    await expect(frame.getByTestId('celebrations-card').getByRole('button', { name: 'Ver más' })).toBeVisible();
    await screenshot(simulator, 'badges_es');

    await frame.getByRole('button', { name: /^On-time Hero/ }).click();
    await expect(frame.getByRole('dialog').getByRole('button', { name: 'Hecho' })).toBeVisible();
    await expect(frame.getByRole('dialog').getByTestId('milestones')).toBeVisible();
    await screenshot(simulator, 'badges_sheet_es');
    await frame.getByRole('dialog').getByRole('button', { name: 'Hecho' }).click();

    await frame.getByTestId('celebrations-card').getByRole('button', { name: 'Ver más' }).click();
    // The card's title has "y" where this heading has "&", so the two texts cannot share one
    // expectation.
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Festejos & campañas');
    await expect(frame.getByTestId('celebrations-grid').getByTestId('celebration-tile')).toHaveCount(6);
    await screenshot(simulator, 'celebrations_es');
  });

  test('on a 320 × 568 phone the four celebration tiles share the card instead of running off its edges', async ({ simulator }) => {
    await simulator.open({ route: '/badges_screen', identifier: 'abc', phone: '320x568' });
    const card = simulator.module().getByTestId('celebrations-card');
    await expect(card.getByTestId('celebration-tile')).toHaveCount(4, { timeout: 15_000 });
    const outside = await card.evaluate((section) => {
      const box = section.getBoundingClientRect();
      // Looks at everything inside the tiles, not at the tiles themselves, because a label can
      // stick out of a tile that fits. The offending texts are returned so that a failure shows
      // which part ran over; a part without text still counts, as an empty string.
      return [...section.querySelectorAll('[data-testid="celebration-tile"] *')]
        .filter((part) => {
          const drawn = part.getBoundingClientRect();
          return drawn.left < box.left || drawn.right > box.right;
        })
        .map((part) => part.textContent ?? '');
    });
    expect(outside).toEqual([]);
    await screenshot(simulator, 'badges_en_small_phone');
  });

  test('a milestone sheet breaks a word longer than its line instead of cutting its description off at both edges', async ({ simulator }) => {
    const description = 'Pick up open shifts and enter the code HARBORCOFFEESHIFTSAVERSPRINGWEEKENDBONUS2024 at the till.';
    // Replaces one answer for badge 302, the id Shift Saver has in the click event above, with a
    // description whose long code has no place to break. It has to be in place before the sheet
    // asks for the badge.
    await simulator.sandbox('/__sandbox/faults', {
      method: 'GET',
      path: '*/badges/302',
      status: 200,
      body: { data: { badge: { milestones: [{ threshold: 1 }, { threshold: 5 }], description } } },
      times: 1,
    });
    await simulator.open({ route: '/badges_screen', identifier: 'abc', phone: '320x568' });
    const frame = simulator.module();
    await frame.getByRole('button', { name: /^Shift Saver/ }).click({ timeout: 15_000 });
    const sheet = frame.getByRole('dialog', { name: 'Shift Saver' });
    const text = sheet.getByText(description);
    await expect(text).toBeVisible();
    await screenshot(simulator, 'badges_sheet_long_link');
    // The Done button spans the sheet's content width, between its side margins.
    const content = (await sheet.getByRole('button', { name: 'Done' }).boundingBox())!;
    const drawn = (await text.boundingBox())!;
    // Half a pixel of slack absorbs fractional layout: for a button from x = 16 to 304, the text
    // may run from 15.5 to 304.5.
    expect(drawn.x, 'left edge of the description').toBeGreaterThanOrEqual(content.x - 0.5);
    expect(drawn.x + drawn.width, 'right edge of the description').toBeLessThanOrEqual(content.x + content.width + 0.5);
  });

  test('a double tap on a badge card leaves its milestone sheet open', async ({ simulator }) => {
    await simulator.open({ route: '/badges_screen', identifier: 'abc' });
    const frame = simulator.module();
    const card = frame.getByRole('button', { name: /^Shift Saver/ });
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.dblclick();
    // A fixed wait, because the sheet could show at first and be closed by the second tap a moment
    // later; `toBeVisible` alone would pass on that first sight.
    await simulator.page.waitForTimeout(800);
    await expect(frame.getByRole('dialog', { name: 'Shift Saver' }).getByRole('button', { name: 'Done' })).toBeVisible();
  });

  test('shows its skeleton while the lists load', async ({ simulator }) => {
    // Two delayed answers, one for each badge list, hold both back for three seconds so the
    // skeleton can be seen.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/badges', delayMs: 3000, times: 2 });
    await simulator.open({ route: '/badges_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByTestId('explore-badges-loading')).toBeVisible({ timeout: 15_000 });
    await screenshot(simulator, 'badges_loading');
    await expect(frame.getByTestId('celebrations-card')).toBeVisible({ timeout: 15_000 });
  });

  test('lists that fail show their error blocks without a retry, and a pull loads both again', async ({ simulator }) => {
    // Exactly two failures use up the first load, one for each list, so the requests made by the
    // pull further down get normal answers.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/badges', status: 500, times: 2 });
    await simulator.open({ route: '/badges_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByRole('alert')).toHaveCount(2, { timeout: 15_000 });
    await expect(frame.getByRole('alert').getByRole('button')).toHaveCount(0);
    // A count of zero also holds on a screen that has not loaded yet, so this follows the wait for
    // the two alerts.
    await expect(frame.getByTestId('badges-card')).toHaveCount(0);
    await screenshot(simulator, 'badges_error');

    await pullDown(simulator, 200);
    await expect(frame.getByTestId('celebration-tile')).toHaveCount(4);
    await expect(frame.getByTestId('badges-card')).toHaveCount(6);
    // Both alerts must be gone, which shows that the single pull reloaded the two lists and not
    // just one.
    await expect(frame.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('ways to earn', () => {
  test("opens from the dashboard header's help button, collapses its header as it scrolls, and its close hands back to the host", async ({ simulator }) => {
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    const dashboard = simulator.module(0);
    await dashboard.getByRole('button', { name: 'Ways to earn' }).click({ timeout: 15_000 });
    await expect(frames(simulator)).toHaveCount(2, { timeout: 15_000 });

    const frame = simulator.module();
    const header = frame.getByTestId('ways-to-earn-header');
    await expect(header.getByRole('heading', { level: 1 })).toHaveText('Ways to earn');
    await expect(frame.getByTestId('way-to-earn').first()).toBeVisible({ timeout: 15_000 });
    await expect(frame.getByTestId('way-to-earn').first()).toContainText('Clock in on time');
    // No text may still hold a raw `{RR_` placeholder. This would pass on an empty list, so it
    // comes after the first way is shown.
    await expect(frame.getByText(/\{RR_/)).toHaveCount(0);
    await expect(header).toHaveAttribute('data-collapsed', 'false');
    await screenshot(simulator, 'ways_to_earn_en');

    // Six ways fit a tall screen; on a short one the list scrolls under the header.
    await simulator.page.setViewportSize({ width: 390, height: 600 });
    // The style goes into the simulator's outer page, where the phone is drawn, not into the
    // module's iframe.
    await simulator.page.addStyleTag({ content: '.phone-body { height: 600px; }' });
    await wheelUntil(simulator, async () => (await header.getAttribute('data-collapsed')) === 'true', 40);
    await screenshot(simulator, 'ways_to_earn_en_collapsed');
    // Scrolling back up must open the header again, so the collapse is checked in both directions.
    await wheelUntil(simulator, async () => (await header.getAttribute('data-collapsed')) === 'false', -400);

    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(frames(simulator)).toHaveCount(1);
  });

  test('reads in Spanish', async ({ simulator }) => {
    await simulator.open({ route: '/ways_to_earn_screen', identifier: 'abc', locale: 'es' });
    const frame = simulator.module();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Formas de ganar', { timeout: 15_000 });
    await expect(frame.getByTestId('way-to-earn').first()).toBeVisible();
    await screenshot(simulator, 'ways_to_earn_es');
  });

  test('with no ways to earn shows the empty message under a bare bar', async ({ simulator }) => {
    // A successful answer with an empty list, which must lead to the empty message and not to the
    // error with its retry.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/ways_to_earn', status: 200, body: { data: { ways_to_earn: [] } } });
    await simulator.open({ route: '/ways_to_earn_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByText('No ways to earn yet')).toBeVisible({ timeout: 15_000 });
    // Checked after the message is visible, since the heading is also absent before anything has
    // rendered.
    await expect(frame.getByRole('heading', { level: 1 })).toHaveCount(0);
    await screenshot(simulator, 'ways_to_earn_empty');
  });

  test('a list that fails shows the error with its retry, which loads it', async ({ simulator }) => {
    // Only the first request fails, so the one sent by the retry button gets the real list.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/ways_to_earn', status: 500, times: 1 });
    await simulator.open({ route: '/ways_to_earn_screen', identifier: 'abc' });
    const frame = simulator.module();
    const retry = frame.getByRole('button', { name: 'Tap to retry' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await screenshot(simulator, 'ways_to_earn_error');
    await retry.click();
    await expect(frame.getByTestId('way-to-earn').first()).toBeVisible();
  });
});
