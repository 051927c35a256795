/*
 * Walks through the catalogue and the redemption history, checking both what is drawn and what was
 * requested. The sandbox's request log is the second witness: search bodies, balance loads and
 * history pages are read from it, mostly by polling, since a request can trail the click that
 * causes it. Faults are registered before the screen opens, so that they meet its first load.
 * Screenshots are taken once the state they show has been asserted.
 */
import type { FrameLocator } from '@playwright/test';
import type { HostEventRecord } from '../host_simulator/host';
import { expect, test, type Simulator } from './fixtures';
import { wheelUntil } from './gestures';
import { sandboxRequests, screenshot } from './journey';

/** The bodies of the catalogue searches the sandbox answered, in order. */
async function searchBodies(simulator: Simulator): Promise<Array<Record<string, unknown>>> {
  // Failed searches are left out, so the last body is that of the latest search that succeeded.
  // The whole log is fetched again on each call, which is what lets the tests poll it.
  return (await sandboxRequests(simulator))
    .filter((request) => request.path.endsWith('/redeemable_items/search') && request.status === 200)
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * Locators built from a frame on demand, so the same helper serves whichever screen a test has
 * open.
 */
const cards = (frame: FrameLocator) => frame.getByTestId('redeemable-item-card');
const chips = (frame: FrameLocator) => frame.getByRole('group', { name: 'Explore categories' });

test.describe('catalogue', () => {
  test("opens from the dashboard's Spend with the balance, then searches, picks a category and filters", async ({ simulator }) => {
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    const dashboard = simulator.module(0);
    await dashboard.getByRole('button', { name: 'Spend beans' }).click();
    // The dashboard stays open beneath the catalogue, so two frames are expected. Waiting for the
    // second matters because module() is called without an index right after.
    await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(2, { timeout: 15_000 });

    const frame = simulator.module();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Spend Beans');
    await expect(frame.getByTestId('points-header')).toHaveText('You have 4850 beans');
    await expect(chips(frame).getByRole('button', { name: 'Popular' })).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(frame).first()).toBeVisible();
    await screenshot(simulator, 'catalogue_en');

    // A search hides the balance and the chips; it waits for the typing to pause.
    await frame.getByRole('searchbox', { name: 'Search' }).pressSequentially('gift', { delay: 60 });
    await expect.poll(async () => (await searchBodies(simulator)).some((body) => body.search === 'gift')).toBe(true);
    // Checked once "gift" has been answered, when a search for a shorter piece would already be in
    // the log. The keys come 60 ms apart, so the pause the search waits for has to be longer than
    // that.
    expect((await searchBodies(simulator)).some((body) => body.search === 'g' || body.search === 'gi' || body.search === 'gif')).toBe(false);
    await expect(frame.getByTestId('points-header')).toHaveCount(0);
    await expect(chips(frame)).toHaveCount(0);
    // The texts are read once, without a retry, and lowered in case so that "Gift" and "gift" both
    // count.
    for (const name of await cards(frame).allInnerTexts()) expect(name.toLowerCase()).toContain('gift');
    await screenshot(simulator, 'catalogue_en_search');
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await expect(chips(frame)).toBeVisible();

    // A category chip, then the explore sheet picking another.
    await chips(frame).getByRole('button', { name: 'Apparel' }).click();
    // Right after the click the last body still belongs to the previous search, so it is polled
    // until the category shows. Only the named field is compared; paging and order may be
    // anything.
    await expect.poll(async () => (await searchBodies(simulator)).at(-1)).toMatchObject({ category_id: '2' });
    await chips(frame).getByRole('button', { name: 'Explore categories' }).click();
    const explore = frame.getByRole('dialog', { name: 'Explore categories' });
    // The sheet marks the chosen category with aria-current, while the chips use aria-pressed.
    // Finding Apparel here shows that the sheet took over the choice made on the chips.
    await expect(explore.getByRole('button', { name: 'Apparel' })).toHaveAttribute('aria-current', 'true');
    await screenshot(simulator, 'catalogue_en_explore_categories');
    await explore.getByRole('button', { name: 'Tech' }).click();
    await expect(chips(frame).getByRole('button', { name: 'Tech' })).toHaveAttribute('aria-pressed', 'true');
    // The chip turning pressed proves only the drawing; this shows that the choice made in the
    // sheet also reached the search.
    await expect.poll(async () => (await searchBodies(simulator)).at(-1)).toMatchObject({ category_id: '3' });

    // The filter sends the balance as the cap and drops the category; the chips go and the icon is marked.
    await frame.getByRole('button', { name: 'Filter' }).click();
    const filter = frame.getByRole('dialog', { name: 'Filter' });
    await filter.getByText('Redeemable only').click();
    await filter.getByText('Physical').click();
    await screenshot(simulator, 'catalogue_en_filter');
    await filter.getByRole('button', { name: 'Save' }).click();
    // The entire body is compared, so a category_id left over from Tech would not match.
    // max_points is 4850, the balance that the header showed earlier.
    await expect
      .poll(() => searchBodies(simulator))
      .toContainEqual({ page: 1, per_page: 10, max_points: 4850, order_by: 'rank', order_direction: 'asc', fulfillment_types: 'physical' });
    await expect(frame.getByTestId('filter-on')).toBeVisible();
    await expect(chips(frame)).toHaveCount(0);
    await expect(cards(frame).first()).toBeVisible();

    // The host's event list covers the whole visit, so the check asks only that the dark status
    // bar was requested at some point.
    const events = await simulator.evaluate<HostEventRecord[]>('(host) => host.events');
    expect(events.map((event) => event.detail)).toContainEqual({ kind: 'system', action: 'setStatusBarStyle', style: 'dark' });
  });

  test('reads in Spanish', async ({ simulator }) => {
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc', locale: 'es' });
    const frame = simulator.module();
    // The number alone is awaited, as a sign that the balance has loaded whatever the wording
    // around it.
    await expect(frame.getByTestId('points-header')).toContainText('4850', { timeout: 15_000 });
    await expect(cards(frame).first()).toBeVisible();
    await expect(frame.getByRole('searchbox')).toHaveAttribute('placeholder', 'Buscar');
    await screenshot(simulator, 'catalogue_es');
    await frame.getByRole('button', { name: 'Filtro' }).click();
    await expect(frame.getByRole('dialog')).toBeVisible();
    await screenshot(simulator, 'catalogue_es_filter');
  });

  test('the balance failing shows the error block and a snackbar, and the retry loads the catalogue', async ({ simulator }) => {
    // The fault applies once: the first balance request gets a 500, and the one sent by the retry
    // goes through.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/rewards/summary', status: 500, times: 1 });
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByText('Failed to load')).toBeVisible({ timeout: 15_000 });
    await expect(frame.getByText('Something went wrong. Please try again.')).toBeVisible();
    await screenshot(simulator, 'catalogue_en_error');
    await frame.getByRole('button', { name: 'Tap to retry' }).click();
    // Both the balance and the cards must return, since the error block stood in for the whole
    // catalogue and not just its header.
    await expect(frame.getByTestId('points-header')).toHaveText('You have 4850 beans');
    await expect(cards(frame).first()).toBeVisible();
  });

  test('opened from the rewards history, every back gives it {"pointsRedeemed": false}: it does not reload', async ({ simulator }) => {
    await simulator.open({ route: '/rewards_screen', identifier: 'abc' });
    const frame = simulator.module();
    await frame.getByRole('button', { name: /^Total beans/ }).click();
    await expect(frame.getByTestId('points-header')).toBeVisible({ timeout: 15_000 });
    // Counted once the catalogue shows its balance, so that its own summary request is part of the
    // baseline and any later one must come from the history reloading.
    const summaries = (await sandboxRequests(simulator)).filter((request) => request.path.endsWith('/profile/rewards/summary')).length;
    // The host's back button.
    await simulator.evaluate('(host) => host.pressBack()');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Rewards');
    // A request that must not happen cannot be awaited, so the test gives a reload half a second
    // to show itself in the log.
    await simulator.page.waitForTimeout(500);
    expect((await sandboxRequests(simulator)).filter((request) => request.path.endsWith('/profile/rewards/summary')).length).toBe(summaries);
  });
});

test.describe('redemption history', () => {
  test('opens from the catalogue with day headers, codes and links, and reads in Spanish', async ({ simulator }) => {
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
    const frame = simulator.module();
    await frame.getByRole('button', { name: 'History' }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('History');
    // The day header is reached from its calendar icon, by stepping up to the parent that holds
    // the text as well.
    const headers = frame.locator('img[src*="calendar_icon"]').locator('..');
    await expect(headers.first()).toHaveText('Today', { timeout: 15_000 });
    await expect(frame.getByRole('button', { name: 'Go to website' }).first()).toBeVisible();
    await screenshot(simulator, 'history_en');
    // Back must return to the catalogue, whose balance shows that it is on top again.
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByTestId('points-header')).toBeVisible();

    await simulator.open({ route: '/history_screen', identifier: 'abc', locale: 'es' });
    const spanish = simulator.module();
    await expect(spanish.getByRole('heading', { level: 1 })).toHaveText('Historial', { timeout: 15_000 });
    await expect(spanish.locator('img[src*="calendar_icon"]').first().locator('..')).toHaveText('Today');
    await screenshot(simulator, 'history_es');
  });

  test('a redemption made on another device while the history is open does not bring the last row of page 1 back on page 2', async ({ simulator }) => {
    await simulator.open({ route: '/history_screen', identifier: 'abc' });
    const frame = simulator.module();
    const rows = frame.locator('article');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    // The page numbers asked for so far, in order and as strings, since they are taken from the
    // query's name and value pairs.
    const pagesAsked = async () =>
      (await sandboxRequests(simulator))
        .filter((request) => request.path.endsWith('/profile/redeemed_items'))
        .map((request) => request.query.find(([name]) => name === 'page')?.[1]);
    // Page 2 waits for a scroll: the phone shows only part of page 1.
    await simulator.page.waitForTimeout(500);
    // Page 2 must not have been loaded yet. The new redemption pushes every row down by one, so
    // the last row of page 1 becomes the first of page 2, and that shift matters only if it
    // happens between the two loads.
    expect(await pagesAsked()).toEqual(['1']);

    // The same employee redeems a gift card on another phone.
    const { accessToken } = (await simulator.sandbox('/__sandbox/auth/token', {})) as { accessToken: string };
    // Sent straight to the sandbox and not through the module, so the open history learns nothing
    // of it.
    const redeemed = await fetch(`${simulator.sandboxUrl}/rr/api/v1/employees/brands/7/redeemable_items/10002/redeem`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ recipient: { first_name: 'Maria', last_name: 'Lopez', email: 'maria@example.com' } }),
    });
    // If the redemption had failed no row would have shifted, and the test would pass without
    // having tried anything.
    expect(redeemed.status).toBe(200);

    // Scrolled to the end, noting every card drawn on the way by its row: page 2 arrives, then the empty page 3.
    const drawn = new Map<string, string>();
    // Rows can leave the page as the list scrolls, so they are noted while mounted. The row index
    // is the key: a row drawn again replaces its own entry, while the same card under another
    // index stays as a second one.
    const note = async () => {
      const mounted = await rows.evaluateAll((cards) => cards.map((card) => [card.closest('[data-index]')?.getAttribute('data-index') ?? '', card.textContent ?? ''] as const));
      for (const [row, text] of mounted) drawn.set(row, text);
    };
    // The third request is the empty page that ends the list. The scrolling goes on until the
    // sixth check after it, so that the rows of page 2 are drawn and noted.
    let turnsAfterEnd = 0;
    await wheelUntil(
      simulator,
      async () => {
        // Noting comes before the stop condition, so the rows of the last turn are recorded as
        // well.
        await note();
        if ((await pagesAsked()).length === 3) turnsAfterEnd += 1;
        return turnsAfterEnd > 5;
      },
      300,
    );
    const texts = [...drawn.values()];
    // Keeps each text that has occurred earlier: for A, B, A the last one has index 2 but is first
    // found at 0, so the result is A. The comparison is by text, so two rows that read the same
    // count as a repeat.
    expect(texts.filter((text, index) => texts.indexOf(text) !== index), 'cards shown twice').toEqual([]);
  });

  // The order is the point here: the history draws its rows while the terms are on their way, and
  // has to change their wording afterwards without being opened again.
  test("the history opened while the catalogue still loads its terms names the points in the brand's word once they arrive", async ({ simulator }) => {
    // A slow glossary: the history icon is tapped before the brand's terms have arrived.
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '/glossary/api/v1/brands/*/glossary', delayMs: 1500, times: 1 });
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
    const frame = simulator.module();
    await frame.getByRole('button', { name: 'History' }).click({ timeout: 15_000 });
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('History');
    // A row has to be on screen before the glossary is awaited, so that the later check is about
    // an update and not a first drawing.
    await expect(frame.locator('article').first()).toBeVisible({ timeout: 15_000 });

    // The answer is delayed by 1.5 s, so the log is polled for up to 10 s until the glossary has
    // been served. The text check after it retries by itself, which leaves the screen time to
    // redraw.
    await expect
      .poll(async () => (await sandboxRequests(simulator)).some((request) => request.path.endsWith('/glossary') && request.status === 200), { timeout: 10_000 })
      .toBe(true);
    // The brand calls its points "beans" (the catalogue beneath now says so); the history must too.
    await expect(frame.locator('article').first()).toContainText('1000 beans');
  });
});
