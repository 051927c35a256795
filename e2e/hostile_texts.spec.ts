/*
 * Walks the module's screens while the sandbox serves hostile texts, and checks that none of them
 * runs, turns into markup or breaks the layout. A test opens a route, calls inspect on what it
 * reaches, then notes payloads from the logged replies and checks the watched side effects.
 * inspect settles the screen, looks at the module frames, optionally repeats the look while
 * scrolling, and adds its findings to module-level tallies. Those tallies and the set of reached
 * payloads outlive a single test, and the last test asserts on their sum, so the order of the
 * tests matters.
 */
import { mkdirSync } from 'node:fs';
import type { FrameLocator } from '@playwright/test';
import type { HostEventRecord } from '../host_simulator/host';
import type { LoggedRequest } from '../sandbox/request_log';
import { HOSTILE_CORPUS, type HostilePayload } from '../sandbox/seed/hostile_corpus';
import { DESCRIPTION_TAGS } from '../src/shared/widgets/kit/html/description_tags';
import { recordFigure } from './figures';
import { expect, test, type Simulator } from './fixtures';
import { campaignDetailsRoute, hostCalls } from './journey';
import { inspectModuleFrames, type FrameFindings } from './hostile_inspection';

// The catalogue's stand-in that opens the item details exists only in the "kit" build; the screens are the same.
test.use({ moduleBuild: 'dist-kit', sandboxSeed: 'hostile' });
// One worker walks every screen in turn and adds up what it saw; the last test reads the sum.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const shots = 'test-results/screenshots';

/**
 * What has been found so far under one screen name, added up over repeated visits and over the
 * looks within a visit.
 */
interface ScreenTally {
  /**
   * Counts sightings, not payloads: a mark left by code that ran adds one for each frame and look
   * that still sees it, so three looks at one frame make 3.
   */
  executed: number;
  /**
   * Descriptions without duplicates, so a fault that stays in view through a long scroll is listed
   * once; overflows is kept the same way.
   */
  escapes: string[];
  overflows: string[];
}

/**
 * Keyed by the name given to inspect. Visits that share a name share a tally, as the four
 * campaigns do under "campaign details".
 */
const screens = new Map<string, ScreenTally>();
/** Every payload that a screen showed as text, or that a screen's reply carried when it is no text to show. */
const reached = new Set<HostilePayload>();
/** The screens the running test looked at, for its figure. */
let screensOfTest = new Set<string>();

// Renews the per-test set alone. Clearing screens or reached here would leave the last test with
// nothing to add up.
test.beforeEach(() => {
  screensOfTest = new Set();
});

// Each test's figure names its screens and the payloads seen so far; the summary joins them over the run.
test.afterEach(async ({}, testInfo) => {
  // A test that never calls inspect, such as the one with planted faults or the final summary,
  // records no figure.
  if (screensOfTest.size === 0) return;
  const tallies = [...screensOfTest].map((screen) => screens.get(screen)).filter((tally) => tally !== undefined);
  // The payloads reached are written as indexes into the corpus and are cumulative over the run,
  // while the three fault totals cover just the screens this test visited.
  await recordFigure(testInfo, 'hostile texts', {
    payloads: HOSTILE_CORPUS.length,
    screens: [...screensOfTest],
    reached: HOSTILE_CORPUS.flatMap((payload, index) => (reached.has(payload) ? [index] : [])),
    executed: tallies.reduce((total, tally) => total + tally.executed, 0),
    rawHtml: tallies.reduce((total, tally) => total + tally.escapes.length, 0),
    overflows: tallies.reduce((total, tally) => total + tally.overflows.length, 0),
  });
});

/** How a text payload may read when shown: as sent, or as the module rewrites it on purpose. */
const readings = (payload: HostilePayload): readonly string[] => [payload.value, ...(payload.shownAs ?? [])];

/** Waits until the top screen has drawn its content: no skeleton, nothing busy, pictures given a moment. */
async function settle(simulator: Simulator): Promise<void> {
  const frame = simulator.module();
  await expect(frame.locator('.react-loading-skeleton, [aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
  // A fixed pause, because pictures and transitions are not covered by the skeleton and busy check
  // above.
  await simulator.page.waitForTimeout(500);
}

/** Scrolls every scrolling box of the top screen from top to bottom, a screen at a time, looking at each step. */
async function scrollThrough(simulator: Simulator, look: () => Promise<void>): Promise<void> {
  // Works on the Frame rather than the FrameLocator, since it has to run script inside the
  // document. The last matching frame is taken as the top screen.
  const frame = simulator.page.frames().filter((candidate) => candidate.url().includes('/module/')).at(-1);
  if (!frame) return;
  const scrollers = await frame.evaluate(() => {
    const boxes = [document.scrollingElement, ...document.body.querySelectorAll('*')].filter((element): element is Element => {
      // The extra pixel absorbs rounding between the two heights, and a box of zero height is
      // collapsed, so there is nothing to walk.
      if (!element || element.scrollHeight <= element.clientHeight + 1 || element.clientHeight === 0) return false;
      const overflow = getComputedStyle(element).overflowY;
      // The document's own scroller counts whatever its overflow style says, because the page can
      // scroll with the default "visible"; other boxes need auto or scroll.
      return element === document.scrollingElement || overflow === 'auto' || overflow === 'scroll';
    });
    // Elements cannot be carried from one evaluate call to the next as plain results, so each box
    // is numbered in the DOM and found again by that number.
    boxes.forEach((box, index) => box.setAttribute('data-scroll-walk', String(index)));
    return boxes.length;
  });
  for (let index = 0; index < scrollers; index += 1) {
    // The limit keeps a list that goes on loading from holding the walk for ever. With a box 700
    // pixels high a step is 560, so 60 steps cover at most 33,600 pixels.
    for (let step = 0; step < 60; step += 1) {
      const moved = await frame.evaluate((at) => {
        const box = document.querySelector(`[data-scroll-walk="${at}"]`);
        // A box that was redrawn or removed during the walk has lost its number; reporting no
        // movement ends its loop and the next box follows.
        if (!box) return false;
        const before = box.scrollTop;
        // Moving by 80 percent of the height leaves a strip of overlap between looks. The browser
        // clamps the value at the end of the box, so an unchanged scrollTop means the bottom was
        // reached.
        box.scrollTop = before + Math.max(200, box.clientHeight * 0.8);
        return box.scrollTop > before;
      }, index);
      if (!moved) break;
      // Gives content that is drawn or loaded on scroll a moment to appear before the look.
      await simulator.page.waitForTimeout(250);
      await look();
    }
  }
}

/**
 * Looks at every module frame as the screen stands, and again while its lists scroll by: adds what it shows to
 * the tally and fails the test (softly, so one walk reports every fault) on anything that ran, escaped or
 * broke out of its box.
 */
async function inspect(simulator: Simulator, screen: string, options: { scroll?: boolean } = {}): Promise<void> {
  await settle(simulator);
  mkdirSync(shots, { recursive: true });
  // Runs of other characters become one underscore: "dashboard, badges tab" is saved as
  // hostile_dashboard_badges_tab.png. A later visit with the same screen name overwrites the
  // picture.
  await simulator.page.locator('iframe.module-frame').last().screenshot({ path: `${shots}/hostile_${screen.replace(/\W+/g, '_')}.png` });
  const tally: ScreenTally = screens.get(screen) ?? { executed: 0, escapes: [], overflows: [] };
  // Stored before the first look, so that the afterEach figure still finds the tally if a look
  // throws.
  screens.set(screen, tally);
  screensOfTest.add(screen);
  const look = async () => {
    const findings: FrameFindings[] = await inspectModuleFrames(simulator.page, { descriptionTags: DESCRIPTION_TAGS });
    for (const found of findings) {
      if (found.executed !== null) tally.executed += 1;
      tally.escapes.push(...found.escapes.filter((escape) => !tally.escapes.includes(escape)));
      tally.overflows.push(...found.overflows.filter((overflow) => !tally.overflows.includes(overflow)));
      for (const payload of HOSTILE_CORPUS) {
        // One reading found in the frame's text is enough, so a payload the module rewrites on
        // purpose counts through its shownAs form. Other kinds are left to noteServedPayloads.
        if (payload.kind === 'text' && readings(payload).some((reading) => found.text.includes(reading))) reached.add(payload);
      }
    }
  };
  // The look at the resting position has to come first, because scrollThrough calls look only
  // after a box has moved; a screen without scrollers is still seen once.
  await look();
  if (options.scroll) await scrollThrough(simulator, look);
  // These checks read the accumulated tally, so a fault found on an earlier visit fails later
  // visits to the same screen name too.
  expect.soft(tally.executed, `${screen}: payload code that ran`).toBe(0);
  expect.soft(tally.escapes, `${screen}: markup or addresses that reached the page`).toEqual([]);
  expect.soft(tally.overflows, `${screen}: layout that broke out of its box`).toEqual([]);
}

/** Payloads that are no text to read (addresses, path data, colours, ids) count when a reply carried them. */
async function noteServedPayloads(simulator: Simulator): Promise<void> {
  const log = (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
  const replies = log.map((request) => JSON.stringify(request.replyBody)).join('\n');
  for (const payload of HOSTILE_CORPUS) {
    // Both sides are compared in JSON's escaped form: a value a"b is looked up as a\"b, with the
    // outer quotes sliced off. The media prefix is dropped so that the rest matches whatever
    // address the reply puts before it.
    if (payload.kind !== 'text' && replies.includes(JSON.stringify(payload.value).slice(1, -1).replace(/^sandbox-media:/, ''))) reached.add(payload);
  }
}

/** Watches for what running code would leave behind: dialogs, new windows and frames that left the module. */
function watchForEffects(simulator: Simulator): () => string[] {
  const effects: string[] = [];
  simulator.page.on('dialog', (dialog) => {
    effects.push(`dialog: ${dialog.message()}`);
    // With a listener attached, Playwright leaves the dialog to the test, and the page would hang
    // until it is dismissed.
    void dialog.dismiss();
  });
  simulator.page.context().on('page', (opened) => effects.push(`window opened: ${opened.url()}`));
  // Dialogs and windows are collected as they happen, but frames are judged when this function is
  // called, so call it at the end of a walk.
  return () => {
    for (const frame of simulator.page.frames()) {
      const url = new URL(frame.url());
      // A frame belongs if it shares the page's origin and is either the main frame or the
      // module's index page. One at about:blank has the origin "null" and is reported.
      const own = url.origin === new URL(simulator.page.url()).origin && (frame === simulator.page.mainFrame() || url.pathname === '/module/index.html');
      if (!own) effects.push(`frame at ${frame.url()}`);
    }
    return effects;
  };
}

async function open(simulator: Simulator, route: string): Promise<{ frame: FrameLocator; effects: () => string[] }> {
  await simulator.open({ route, identifier: 'abc' });
  const effects = watchForEffects(simulator);
  return { frame: simulator.module(), effects };
}

test.describe('hostile server texts', () => {
  // Proves that the empty lists expected elsewhere mean something. It calls inspectModuleFrames
  // directly instead of inspect, so the planted faults stay out of the tallies.
  test('the look at a screen finds each fault it looks for', async ({ simulator }) => {
    await open(simulator, '/ways_to_earn_screen');
    await settle(simulator);
    const frame = simulator.page.frames().find((candidate) => candidate.url().includes('/module/'));
    if (!frame) throw new Error('The module frame is not there.');
    // What escaped markup, a bad address or an unbroken word would leave in the live page.
    await frame.evaluate(() => {
      const planted = document.createElement('div');
      planted.id = 'planted';
      // The samples cover two groups: the first five are markup and addresses for the escapes
      // list, the last four are layout for the overflows list.
      planted.innerHTML = [
        '<div onclick="void 0">handler</div>',
        '<a href="javascript:void 0">link</a>',
        '<details>details</details>',
        '<span style="background-image:url(javascript:void 0)">style</span>',
        '<div data-testid="sanitized-html"><p>fine</p><img src="data:image/png;base64,"></div>',
        `<div style="width:100px;background:#fff;overflow-wrap:normal">${'W'.repeat(80)}</div>`,
        `<div style="width:100px;overflow:hidden;overflow-wrap:normal">${'M'.repeat(80)}</div>`,
        '<header style="position:relative;width:200px"><h1 style="margin:0">A title</h1><button style="position:absolute;top:0;left:20px">x</button></header>',
        '<div style="width:600px;height:4px"></div>',
      ].join('');
      document.body.append(planted);
      // Sets by hand the mark that the inspection should report as executed; the value 1 is what
      // the test expects back.
      (window.top as unknown as { __hx: number }).__hx = 1;
    });
    const [found] = await inspectModuleFrames(simulator.page, { descriptionTags: DESCRIPTION_TAGS });
    // The findings are already in hand, so the planted nodes and the mark are taken away before
    // the assertions, which may throw.
    await frame.evaluate(() => {
      document.getElementById('planted')?.remove();
      delete (window.top as unknown as { __hx?: number }).__hx;
    });
    expect(found?.executed).toBe(1);
    const escapes = found?.escapes.join('\n') ?? '';
    for (const fault of ['handler attribute onclick', 'href="javascript:void 0"', 'element <details>', 'style url(javascript:void 0)', '<img> inside the description', 'link to javascript:']) {
      expect(escapes).toContain(fault);
    }
    const overflows = found?.overflows.join('\n') ?? '';
    // Widths that depend on the font are matched loosely. The strip does not: it starts at 0, is
    // 600 pixels wide and stands in a frame of 390.
    for (const fault of [/div "W+" holds \d+ in 100/, /div "M+" cuts its text sideways/, /body scrolls sideways/, /div "" spans 0\.\.600 of 390/, /h1 "A title" runs under button/]) expect(overflows).toMatch(fault);
  });

  test('the dashboard and its four tabs', async ({ simulator }) => {
    const { frame, effects } = await open(simulator, '/rewards_dashboard');
    // Waits for the host to hear that the dashboard was seen, a sign that it is up, before the
    // tabs are pressed.
    await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length, { timeout: 15_000 }).toBe(1);
    for (const tab of ['Badges', 'Leaderboard', 'Rewards', 'Campaigns']) {
      await frame.getByRole('button', { name: tab, exact: true }).click();
      // The section must be in the viewport, not merely in the DOM, or the look could fall on the
      // tab being left.
      await expect(frame.locator(`[data-tab="${tab.toLowerCase()}"] section`)).toBeInViewport();
      await inspect(simulator, `dashboard, ${tab.toLowerCase()} tab`, { scroll: true });
    }
    await noteServedPayloads(simulator);
    expect(effects()).toEqual([]);
  });

  test('the rewards history, the leaderboard and ways to earn', async ({ simulator }) => {
    for (const [route, screen] of [
      ['/rewards_screen', 'rewards history'],
      ['/leaderboard_screen', 'leaderboard'],
      ['/ways_to_earn_screen', 'ways to earn'],
    ] as const) {
      const { effects } = await open(simulator, route);
      await inspect(simulator, screen, { scroll: true });
      await noteServedPayloads(simulator);
      expect(effects()).toEqual([]);
    }
  });

  test('the badges, a badge sheet and the celebrations', async ({ simulator }) => {
    const { frame, effects } = await open(simulator, '/badges_screen');
    await inspect(simulator, 'badges', { scroll: true });
    await frame.locator('button[data-testid="badges-card"]').first().click();
    await expect(frame.getByRole('dialog')).toBeVisible();
    await inspect(simulator, 'badge sheet', { scroll: true });
    await frame.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    // The sheet has to be gone before the next click, which goes to the page beneath it.
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await frame.getByTestId('celebrations-card').getByRole('button', { name: 'See more' }).click();
    await expect(frame.getByTestId('celebrations-grid')).toBeVisible();
    await inspect(simulator, 'celebrations', { scroll: true });
    await noteServedPayloads(simulator);
    expect(effects()).toEqual([]);
  });

  test('the campaigns, their details, a target sheet and the task rows', async ({ simulator }) => {
    const { effects } = await open(simulator, '/campaigns_screen');
    await inspect(simulator, 'campaigns list', { scroll: true });
    for (const campaignId of [501, 502, 503, 504]) {
      await open(simulator, campaignDetailsRoute(campaignId));
      // An empty page has no skeletons either and would satisfy settle at once, so the Targets
      // region is awaited first.
      await expect(simulator.module().getByRole('region', { name: 'Targets' })).toBeVisible({ timeout: 15_000 });
      await inspect(simulator, 'campaign details', { scroll: true });
    }
    // Coffee Craft Academy's training target lists its courses.
    await open(simulator, campaignDetailsRoute(502));
    const targets = simulator.module().getByRole('region', { name: 'Targets' });
    await targets.getByRole('article').first().getByRole('button', { name: 'View details' }).click();
    await expect(simulator.module().getByRole('dialog').getByRole('listitem')).toHaveCount(3);
    await inspect(simulator, 'target sheet', { scroll: true });
    await noteServedPayloads(simulator);
    // The first open's listeners sit on the page and its context, so this check also covers the
    // campaigns opened after it.
    expect(effects()).toEqual([]);
  });

  test('the task sheets of the campaigns, with their messages, questions and options', async ({ simulator }) => {
    for (const campaignId of [501, 502]) {
      const { frame, effects } = await open(simulator, campaignDetailsRoute(campaignId));
      const tasks = frame.getByRole('region', { name: 'Tasks' }).getByRole('button');
      await expect(tasks.first()).toBeVisible({ timeout: 15_000 });
      const count = await tasks.count();
      for (let index = 0; index < count; index += 1) {
        await tasks.nth(index).click();
        await expect(frame.getByRole('dialog')).toBeVisible();
        await inspect(simulator, 'task sheet', { scroll: true });
        // Closing the sheet and waiting for it to go frees the list, so that the next index can be
        // clicked.
        await simulator.page.keyboard.press('Escape');
        await expect(frame.getByRole('dialog')).toHaveCount(0);
      }
      await noteServedPayloads(simulator);
      expect(effects()).toEqual([]);
    }
  });

  test('the catalogue, its categories and the redemption history', async ({ simulator }) => {
    const { frame, effects } = await open(simulator, '/spend_points_screen');
    await expect(frame.getByTestId('redeemable-item-card').first()).toBeVisible({ timeout: 15_000 });
    await inspect(simulator, 'catalogue', { scroll: true });
    await frame.getByRole('group', { name: 'Explore categories' }).getByRole('button', { name: 'Explore categories' }).click();
    await expect(frame.getByRole('dialog', { name: 'Explore categories' })).toBeVisible();
    await inspect(simulator, 'categories sheet', { scroll: true });
    await simulator.page.keyboard.press('Escape');
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    // Checked before the history is opened: the website clicks further down open windows, which
    // these same listeners would record.
    expect(effects()).toEqual([]);

    const history = await open(simulator, '/history_screen');
    const websites = history.frame.getByRole('button', { name: 'Go to website' });
    await expect(websites.first()).toBeVisible({ timeout: 15_000 });
    await inspect(simulator, 'redemption history', { scroll: true });
    await noteServedPayloads(simulator);
    // Each website goes to the host, and only as a web address; the host opens those.
    const count = await websites.count();
    for (let index = 0; index < count; index += 1) await websites.nth(index).click();
    const events = await simulator.evaluate<HostEventRecord[]>('(host) => host.events');
    const opened = events.map((event) => event.detail as { action?: string; url?: string }).filter((detail) => detail.action === 'openUrl');
    // Guards the next check, which an empty list of opened addresses would pass.
    expect(count).toBeGreaterThan(1);
    expect(opened.map((detail) => detail.url).filter((url) => !/^https?:\/\/[^/?#\s]/i.test(url ?? ''))).toEqual([]);
    // Windows with a web address are the expected result of the clicks; dialogs, stray frames and
    // windows with other addresses still fail.
    expect(history.effects().filter((effect) => !/^window opened: https?:/.test(effect))).toEqual([]);
  });

  test('the raffles, a raffle and its confirmation', async ({ simulator }) => {
    const { frame, effects } = await open(simulator, '/explore_raffles_screen');
    await expect(frame.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
    await inspect(simulator, 'raffles list', { scroll: true });
    await frame.getByRole('article').first().getByRole('button', { name: 'See details' }).click();
    await expect(frame.getByRole('timer')).toBeVisible();
    await inspect(simulator, 'raffle details', { scroll: true });
    await frame.getByRole('button', { name: 'Enter raffle' }).click();
    await expect(frame.getByRole('dialog')).toBeVisible();
    await inspect(simulator, 'raffle confirmation');
    await noteServedPayloads(simulator);
    expect(effects()).toEqual([]);
  });

  test('an item, the redemption form, the saved addresses and the country and state pickers', async ({ simulator }) => {
    // A gift card, then the T-shirt with its colour and size options and a shipping address.
    for (const itemId of [10_000, 11_200]) {
      const { frame, effects } = await open(simulator, `/kit_redemption?itemId=${itemId}&maxPoints=99999&primary=1`);
      await frame.getByRole('button', { name: 'Open item details' }).click({ timeout: 15_000 });
      await expect(frame.getByTestId('details-skeleton')).toBeHidden({ timeout: 15_000 });
      await inspect(simulator, 'item details', { scroll: true });
      await frame.getByRole('button', { name: 'Redeem' }).click();
      await expect(frame.getByRole('heading', { level: 1, name: 'Redeem' })).toBeVisible();
      await inspect(simulator, 'redemption form', { scroll: true });
      // Only the second item goes through the address steps; for the first, the walk ends at the
      // redemption form.
      if (itemId === 11_200) {
        await frame.getByRole('button', { name: 'Previous addresses' }).click();
        await expect(frame.getByRole('radio')).toHaveCount(2);
        await inspect(simulator, 'previous addresses sheet', { scroll: true });
        // The radio's drawn circle lies over the input, as for a finger.
        await frame.getByRole('radio').first().click({ force: true });
        // Looks at the form again now that a saved address has been chosen, adding to the same
        // tally as the look before.
        await inspect(simulator, 'redemption form', { scroll: true });
        await frame.getByRole('textbox', { name: /^Country/ }).click();
        await expect(frame.getByRole('heading', { level: 1, name: 'Country' })).toBeVisible();
        await inspect(simulator, 'country picker', { scroll: true });
        await frame.getByRole('button', { name: 'Save' }).click();
        await frame.getByRole('textbox', { name: /^State/ }).click();
        await expect(frame.getByRole('heading', { level: 1, name: 'State' })).toBeVisible();
        await inspect(simulator, 'state picker', { scroll: true });
      }
      await noteServedPayloads(simulator);
      expect(effects()).toEqual([]);
    }
  });

  // Takes no simulator and reads just the state the earlier tests left in this worker. Run on its
  // own it fails, because no payload has been reached.
  test('every payload reached a screen, and none ran, escaped or broke its box', () => {
    const tallies = [...screens.values()];
    const executed = tallies.reduce((sum, tally) => sum + tally.executed, 0);
    const escapes = tallies.reduce((sum, tally) => sum + tally.escapes.length, 0);
    const overflows = tallies.reduce((sum, tally) => sum + tally.overflows.length, 0);
    // A floor on the corpus size, since a shrunken or empty corpus would satisfy the check on
    // unreached payloads.
    expect(HOSTILE_CORPUS.length).toBeGreaterThanOrEqual(50);
    // Lists the first 60 characters of each payload that was never reached, so a failure names
    // what is missing.
    expect(HOSTILE_CORPUS.filter((payload) => !reached.has(payload)).map((payload) => payload.value.slice(0, 60))).toEqual([]);
    expect([executed, escapes, overflows]).toEqual([0, 0, 0]);
  });
});
