/*
 * Drives a simulated host phone through the module's screens and checks that they can be used
 * without good sight or a mouse. A first table of journeys works by pointer and hands each screen
 * it reaches to an audit callback; the test supplies that callback, which runs axe and then a Tab
 * walk on the top module frame and collects both results. The expectations come only after the
 * whole walk, so one failure lists all the screens concerned. Those journeys run once per phone
 * size. A second table works whole tasks by key presses alone and checks the outcome on screen, in
 * the host's calls or in the sandbox's request log.
 */
import type { FrameLocator } from '@playwright/test';
import { axeFindings, isSeriousOrCritical, topModuleFrame, type AxeFinding } from './axe';
import { recordFigure } from './figures';
import { expect, test, type Simulator } from './fixtures';
import { wheelUntil } from './gestures';
import { campaignDetailsRoute, hostCalls } from './journey';
import { keyboardReach, tabTo, type KeyboardReach } from './keyboard';
import { fillRecipient } from './recipient';

// Sheets and pages appear without their slide, so the engine never measures a half-faded colour.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

/**
 * The screen name is only a label for the report. A journey must await the call before its next
 * step, because the audit tabs through the live page and so moves focus and scroll under it.
 */
type Audit = (screen: string) => Promise<void>;

/**
 * One test is made per journey and phone, titled with `name`, so names must differ. `walk` has to
 * wait for a screen to be ready before it calls `audit`, which looks at whatever is on top at that
 * moment.
 */
interface Journey {
  readonly name: string;
  /** Walks from the first screen through the screens and sheets it audits, calling `audit` on each. */
  walk(simulator: Simulator, audit: Audit): Promise<void>;
}

/**
 * Waits for the host to have been told once that the dashboard was seen, and uses that as the sign
 * that the dashboard is up. A second such call before the poll looks would fail it too, since it
 * wants exactly 1.
 */
async function openDashboard(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
  await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.onMarkedAsSeen')).length, { timeout: 15_000 }).toBe(1);
  return simulator.module();
}

/**
 * Opens the campaign afresh on each call, so a sheet left open by an earlier task needs no
 * closing. The name serves twice: as a pattern found anywhere in the button's label, and as the
 * dialog's name. It goes into the RegExp unescaped, so a name with characters such as `?` or `(`
 * would need escaping first.
 */
async function openTask(simulator: Simulator, campaignId: number, taskName: string): Promise<ReturnType<FrameLocator['getByRole']>> {
  await simulator.open({ route: campaignDetailsRoute(campaignId), identifier: 'abc' });
  const frame = simulator.module();
  await frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: new RegExp(taskName) }).click({ timeout: 15_000 });
  const sheet = frame.getByRole('dialog', { name: taskName });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Both helpers return locators, which look the elements up again at each use, so they stay valid
 * when a search or a category redraws the catalogue.
 */
const cards = (frame: FrameLocator) => frame.getByTestId('redeemable-item-card');
const chips = (frame: FrameLocator) => frame.getByRole('group', { name: 'Explore categories' });

/**
 * Stops on the item's details with Redeem enabled, which is where both redemption journeys begin.
 */
async function openCatalogueItem(simulator: Simulator, category: string): Promise<FrameLocator> {
  await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
  const frame = simulator.module();
  await chips(frame).getByRole('button', { name: category }).click({ timeout: 15_000 });
  // Waits for the chip to be chosen before taking the first card; otherwise the click could land
  // on the first card of the unfiltered catalogue.
  await expect(chips(frame).getByRole('button', { name: category })).toHaveAttribute('aria-pressed', 'true');
  await cards(frame).first().click();
  await expect(frame.getByRole('button', { name: 'Redeem' })).toBeEnabled({ timeout: 15_000 });
  return frame;
}

const journeys: readonly Journey[] = [
  {
    name: 'dashboard tabs',
    async walk(simulator, audit) {
      const frame = await openDashboard(simulator);
      // The order matters: each index is used below to pick the matching `[data-tab]` element, so
      // Badges is 0 and Leaderboard is 1. A tab moved in the page must move here as well.
      for (const [index, tab] of ['Badges', 'Leaderboard', 'Rewards', 'Campaigns'].entries()) {
        await frame.getByRole('button', { name: tab, exact: true }).click();
        // Being visible is not enough here: a section scrolled off to the side still counts as
        // visible to Playwright, while this check needs it inside the viewport.
        await expect(frame.locator('[data-tab]').nth(index).locator('section')).toBeInViewport();
        await audit(`dashboard, ${tab.toLowerCase()} tab`);
      }
    },
  },
  {
    name: 'badges, badge sheet and celebrations',
    async walk(simulator, audit) {
      await simulator.open({ route: '/badges_screen', identifier: 'abc' });
      const frame = simulator.module();
      await expect(frame.getByTestId('badges-card').first()).toBeVisible({ timeout: 15_000 });
      await audit('badges');
      // Anchored at the start only, so the label may go on after the badge's name.
      await frame.getByRole('button', { name: /^Shift Saver/ }).click();
      await expect(frame.getByRole('dialog', { name: 'Shift Saver' }).getByTestId('milestones')).toBeVisible();
      await audit('badge sheet');
      // The sheet has to go first: the See more button clicked next belongs to the page beneath
      // it.
      await frame.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
      await frame.getByTestId('celebrations-card').getByRole('button', { name: 'See more' }).click();
      await expect(frame.getByTestId('celebrations-grid').getByTestId('celebration-tile')).toHaveCount(6);
      await audit('celebrations');
    },
  },
  {
    name: 'rewards history and ways to earn',
    async walk(simulator, audit) {
      await simulator.open({ route: '/rewards_screen', identifier: 'abc' });
      // The heading shows that the page has rendered. A count of zero skeletons alone would also
      // hold for a frame that is still empty.
      await expect(simulator.module().getByRole('heading', { level: 1 })).toHaveText('Rewards', { timeout: 15_000 });
      await expect(simulator.module().locator('.react-loading-skeleton')).toHaveCount(0, { timeout: 15_000 });
      await audit('rewards history');
      await simulator.open({ route: '/ways_to_earn_screen', identifier: 'abc' });
      await expect(simulator.module().locator('.react-loading-skeleton')).toHaveCount(0, { timeout: 15_000 });
      await audit('ways to earn');
    },
  },
  {
    name: 'leaderboard and its period sheet',
    async walk(simulator, audit) {
      await simulator.open({ route: '/leaderboard_screen', identifier: 'abc' });
      const frame = simulator.module();
      // The winner's place comes first for the same reason: once it is there, the absence of a
      // skeleton means loading is over and not that it has yet to start.
      await expect(frame.locator('[data-place="first"]')).toBeVisible({ timeout: 15_000 });
      await expect(frame.getByTestId('leaderboard-skeleton')).toHaveCount(0);
      await audit('leaderboard');
      await frame.getByRole('button', { name: 'Choose period' }).click();
      await expect(frame.getByRole('dialog', { name: 'Choose period' })).toBeVisible();
      await audit('leaderboard period sheet');
    },
  },
  {
    name: 'raffles, raffle details and the entry confirmation',
    async walk(simulator, audit) {
      await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
      const frame = simulator.module();
      await expect(frame.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
      await audit('raffles');
      await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click();
      // The timer stands for the details page having arrived, so the audit does not run on the
      // list that was just left.
      await expect(frame.getByRole('timer')).toBeVisible();
      await audit('raffle details');
      await frame.getByRole('button', { name: 'Enter raffle' }).click();
      await expect(frame.getByRole('dialog')).toBeVisible();
      await audit('raffle entry confirmation');
    },
  },
  {
    name: 'campaigns, campaign details and a target sheet',
    async walk(simulator, audit) {
      await simulator.open({ route: '/campaigns_screen', identifier: 'abc' });
      const frame = simulator.module();
      // An exact count rather than the first item, so the audit waits for the full list. The
      // number follows the sandbox's campaigns and changes with them.
      await expect(frame.getByRole('listitem')).toHaveCount(4, { timeout: 15_000 });
      await audit('campaigns');
      await frame.getByRole('button', { name: /Coffee Craft Academy/ }).click();
      // Keeps the later lookups inside the Targets region, so articles elsewhere on the page are
      // neither counted nor clicked.
      const targets = frame.getByRole('region', { name: 'Targets' });
      await expect(targets.getByRole('article')).toHaveCount(4, { timeout: 15_000 });
      await audit('campaign details');
      await targets.getByRole('article').first().getByRole('button', { name: 'View details' }).click();
      await expect(frame.getByRole('dialog').getByRole('listitem').first()).toBeVisible();
      await audit('campaign target sheet');
    },
  },
  {
    name: 'survey task steps',
    // The steps share one sheet, so each audit waits for something only the new step shows, or
    // first works a control of that step. Without this it could audit the previous step twice.
    async walk(simulator, audit) {
      const sheet = await openTask(simulator, 502, 'Barista check-in');
      await expect(sheet.getByText('How confident are you pouring latte art?')).toBeVisible();
      await audit('task sheet, star rating step');
      // `nth` counts from zero, so this is the fifth star.
      await sheet.getByTestId('rating-star').nth(4).click();
      await sheet.getByRole('button', { name: 'Next', exact: true }).click();
      await expect(sheet.getByText('allergen_guide.pdf')).toBeVisible();
      await audit('task sheet, choice step with a document');
      await sheet.getByText('Nuts').click();
      await sheet.getByRole('button', { name: 'Next', exact: true }).click();
      await sheet.getByRole('textbox', { name: 'Your answer' }).fill('More milk steaming practice');
      await audit('task sheet, open answer step');
      await sheet.getByRole('button', { name: 'Submit', exact: true }).click();
      await expect(sheet.getByRole('heading', { name: 'Survey task complete!' })).toBeVisible();
      await audit('task sheet, completed');
    },
  },
  {
    name: 'poll, rating and message tasks',
    async walk(simulator, audit) {
      // `as const` keeps each row a tuple, so `campaignId` is typed as a number and `task` as a
      // string. The third entry is only the label in the report.
      for (const [campaignId, task, step] of [
        [501, 'Pick the new summer drink', 'poll'],
        [501, 'Choose your team outing', 'multiple choice poll'],
        [501, 'Rate this week', 'numeric rating'],
        [502, 'Meet the new menu', 'message with image'],
        [502, 'Read the allergen guide', 'document'],
        [503, 'Vote for the holiday theme', 'unavailable'],
      ] as const) {
        const sheet = await openTask(simulator, campaignId, task);
        // These tasks share no common control or text, so the last button of the sheet is the
        // general sign that its content has been drawn.
        await expect(sheet.getByRole('button').last()).toBeVisible();
        await audit(`task sheet, ${step}`);
      }
    },
  },
  {
    name: 'video task and the player',
    async walk(simulator, audit) {
      const sheet = await openTask(simulator, 502, 'Watch: latte art basics');
      await expect(sheet.getByRole('heading', { name: 'Latte art basics', exact: true })).toBeVisible();
      await audit('task sheet, video');
      await sheet.getByRole('button', { name: 'Watch Video' }).last().click();
      // Looked up in the module and not in the sheet. The pattern takes one digit of minutes and
      // two of seconds: "Video will end in 0:42" matches, "Video will end in 10:05" does not.
      await expect(simulator.module().getByText(/^Video will end in \d:\d\d$/)).toBeVisible({ timeout: 10_000 });
      await audit('video player');
    },
  },
  {
    name: 'catalogue, its sheets and the history',
    async walk(simulator, audit) {
      await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
      const frame = simulator.module();
      await expect(cards(frame).first()).toBeVisible({ timeout: 15_000 });
      await audit('catalogue');
      // Types key by key, so the page sees the search grow as it would from a real keyboard, where
      // `fill` would set the whole text at once.
      await frame.getByRole('searchbox', { name: 'Search' }).pressSequentially('gift');
      // The chips go away while a search is on. Together with the card text below, this tells the
      // search results apart from the catalogue audited just before.
      await expect(chips(frame)).toHaveCount(0);
      await expect(cards(frame).first()).toContainText('gift card');
      await audit('catalogue search');
      await frame.getByRole('button', { name: 'Cancel' }).click();
      // The group, this button inside it and the sheet it opens share one name; the role tells
      // them apart.
      await chips(frame).getByRole('button', { name: 'Explore categories' }).click();
      await expect(frame.getByRole('dialog', { name: 'Explore categories' })).toBeVisible();
      await audit('explore categories sheet');
      await frame.getByRole('dialog').getByRole('button', { name: 'Tech' }).click();
      // Choosing a category closes the sheet. Waiting for that keeps the next
      // `getByRole('dialog')` from meeting two dialogs or the Filter click from being blocked by
      // the old one.
      await expect(frame.getByRole('dialog')).toHaveCount(0);
      await frame.getByRole('button', { name: 'Filter' }).click();
      await expect(frame.getByRole('dialog', { name: 'Filter' })).toBeVisible();
      await audit('filter sheet');
      // Pressing on the locator focuses the dialog first, so the key reaches it wherever the
      // audit's tabbing left the focus.
      await frame.getByRole('dialog').press('Escape');
      await expect(frame.getByRole('dialog')).toHaveCount(0);
      await frame.getByRole('button', { name: 'History' }).click();
      await expect(frame.getByRole('button', { name: 'Go to website' }).first()).toBeVisible({ timeout: 15_000 });
      await audit('redemption history');
    },
  },
  {
    name: 'digital item, its form and its success sheet',
    async walk(simulator, audit) {
      const frame = await openCatalogueItem(simulator, 'Gift cards');
      await audit('item details, digital');
      await frame.getByRole('button', { name: 'Redeem' }).click();
      // The details page and the form both have a button named Redeem. The heading proves the form
      // is on top, so that the second Redeem click places the order instead of opening the form
      // again.
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Redeem');
      await fillRecipient(frame, { confirm: true });
      await audit('redemption form, digital');
      await frame.getByRole('button', { name: 'Redeem' }).click();
      await expect(frame.getByRole('dialog', { name: 'Redeem your gift card' })).toBeVisible({ timeout: 15_000 });
      await audit('success sheet, digital');
    },
  },
  {
    name: 'physical item, its form, its selectors and its success sheet',
    async walk(simulator, audit) {
      const frame = await openCatalogueItem(simulator, 'Apparel');
      await audit('item details, physical');
      await frame.getByRole('button', { name: 'Redeem' }).click();
      await fillRecipient(frame, { confirm: false });
      await audit('redemption form, physical');
      await frame.getByRole('button', { name: 'Previous addresses' }).click();
      // The radios are the saved addresses, so the count waits until both are listed before the
      // audit.
      await expect(frame.getByRole('radio')).toHaveCount(2);
      await audit('saved addresses sheet');
      await frame.getByText('7 Quayside Lane').click();
      await frame.getByRole('textbox', { name: /^Country/ }).click();
      await expect(frame.getByRole('heading', { level: 1, name: 'Country' })).toBeVisible();
      await audit('country picker');
      // Tabbing through the list scrolled it: the search brings the row back.
      await frame.getByRole('searchbox', { name: 'Search' }).fill('united');
      // `exact` matters because a plain name matches any label containing it, such as a longer
      // country name that begins with the same words.
      await frame.getByRole('button', { name: 'United States', exact: true }).click();
      await frame.getByRole('button', { name: 'Save' }).click();
      await frame.getByRole('textbox', { name: /^State/ }).click();
      // The state picker shows the same kind of page as the country picker, so the level 1 heading
      // is what tells that the right one is open.
      await expect(frame.getByRole('heading', { level: 1, name: 'State' })).toBeVisible();
      await audit('state picker');
      await frame.getByRole('searchbox', { name: 'Search' }).fill('wash');
      await frame.getByRole('button', { name: 'Washington', exact: true }).click();
      await frame.getByRole('button', { name: 'Save' }).click();
      // The code is one of Washington's, in keeping with the state and country picked above.
      await frame.getByRole('textbox', { name: /^Zip code/ }).fill('98101');
      await frame.getByRole('button', { name: 'Redeem' }).click();
      await expect(frame.getByRole('dialog', { name: 'Order placed' })).toBeVisible({ timeout: 15_000 });
      await audit('success sheet, physical');
    },
  },
  {
    name: 'error blocks with their retry, and the error snackbar',
    async walk(simulator, audit) {
      // Set before the screen opens, because the request it is meant for goes out as the page
      // loads. `times: 1` asks for a single failure, so the fault is not left over for the steps
      // that follow.
      await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/campaigns/502', status: 500, times: 1 });
      await simulator.open({ route: campaignDetailsRoute(502), identifier: 'abc' });
      await expect(simulator.module().getByRole('alert').getByRole('button', { name: 'Tap to retry' })).toBeVisible({ timeout: 15_000 });
      await audit('campaign details, failed');
      await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/rewards/summary', status: 500, times: 1 });
      await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
      // The message leaves by itself 3 s after it appears, and the audit takes longer than that on a busy machine.
      // A press kept on it, as a finger starting a swipe, holds it until the audit is over.
      const message = simulator.module().locator('[data-sonner-toast]').filter({ hasText: 'Something went wrong. Please try again.' });
      // Hovering waits for the message to appear and puts the pointer on it; the press that
      // follows goes to wherever the pointer is.
      await message.hover({ timeout: 15_000 });
      await simulator.page.mouse.down();
      // Proves that the press was taken as the start of a swipe. A press that missed would leave
      // the message free to vanish during the audit.
      await expect(message).toHaveAttribute('data-swiping', 'true');
      // Playwright refuses a locator that matches several elements here, so this also shows that
      // the text stands on the screen just once.
      await expect(simulator.module().getByText('Something went wrong. Please try again.')).toBeVisible();
      await audit('catalogue, failed, with the snackbar');
      // Lets go only after the audit. A button still held would turn the later pointer moves of
      // this journey into a drag.
      await simulator.page.mouse.up();

      // A later page that fails leaves its retry row at the end of the rows already shown.
      await simulator.open({ route: '/rewards_screen', identifier: 'abc' });
      const history = simulator.module();
      await expect(history.getByTestId('reward-row').first()).toBeVisible({ timeout: 15_000 });
      // Set only after the first rows are visible; earlier, it would fail the first page and give
      // the full error block instead of a retry row. No `times` is passed, so the failure is not
      // limited to one request.
      await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/rewards', status: 500 });
      const retryRow = history.getByRole('button', { name: 'Something went wrong. Tap to try again.' });
      // `isVisible` answers at once without waiting, which suits a condition asked again between
      // turns of the wheel.
      await wheelUntil(simulator, () => retryRow.isVisible(), 600);
      await audit('rewards history, a later page failed');
    },
  },
];

/** The simulator's own phone, and a small one, where text that fits on the first must scroll. */
const PHONES: ReadonlyArray<{ readonly name: string; readonly size?: string }> = [{ name: '' }, { name: ', on a 320 × 568 phone', size: '320x568' }];

test.describe('accessibility', () => {
  // Each journey walks several screens and tabs through every one of them.
  test.describe.configure({ timeout: 90_000 });
  // Pairs each of the 13 journeys with both phones, 26 tests in all. The phone's `name` ends the
  // title, and it is empty for the first phone, so the two runs of a journey keep distinct titles.
  for (const { phone, journey } of PHONES.flatMap((phone) => journeys.map((journey) => ({ phone, journey })))) {
    test(`no axe finding, and Tab reaches every control and shows where it is: ${journey.name}${phone.name}`, async ({ simulator }, testInfo) => {
      // Filled by the callback and read after the walk. A journey that throws midway ends the test
      // before any figure is recorded.
      const audited: Array<{ screen: string; findings: AxeFinding[]; keyboard: KeyboardReach }> = [];
      // A copy of the simulator whose `open` adds the phone size, so the journeys need not know
      // about phones. `options` is spread last, so a size given by a journey itself would win. For
      // the first phone the size is undefined.
      const onPhone: Simulator = { ...simulator, open: (options) => simulator.open({ phone: phone.size, ...options }) };
      await journey.walk(onPhone, async (screen) => {
        // Lets images and late rows settle; motion is already off.
        await simulator.page.waitForTimeout(300);
        // Looked up again for each audit: a journey may open another screen between two audits,
        // and the frame held from before would then be the wrong one.
        const frame = await topModuleFrame(simulator.page);
        const findings = await axeFindings(frame);
        // Runs after axe on purpose. Tabbing moves the focus and scrolls the lists, so axe must
        // see the screen first, as the journey left it.
        audited.push({ screen: `${screen}${phone.name}`, findings, keyboard: await keyboardReach(simulator.page, frame) });
      });
      // Flattens to one entry per finding with its screen beside it, so a failed comparison prints
      // where each rule was broken.
      const serious = audited.flatMap(({ screen, findings }) => findings.filter(isSeriousOrCritical).map((finding) => ({ screen, ...finding })));
      // Figures are recorded before any expectation, so a failing run still reports them. With
      // findings of impact critical, moderate and unknown on one screen, `serious` is 1 and
      // `other` is 2.
      await recordFigure(testInfo, 'accessibility', {
        screens: audited.map(({ screen }) => screen),
        serious: serious.length,
        other: audited.reduce((total, { findings }) => total + findings.filter((finding) => !isSeriousOrCritical(finding)).length, 0),
      });
      await recordFigure(testInfo, 'keyboard', {
        screens: audited.map(({ screen }) => screen),
        actions: audited.reduce((total, { keyboard }) => total + keyboard.actions, 0),
        reached: audited.reduce((total, { keyboard }) => total + keyboard.reached, 0),
        mouseOnly: audited.reduce((total, { keyboard }) => total + keyboard.mouseOnly.length, 0),
      });
      expect(serious).toEqual([]);
      // Moderate and minor ones too: content outside the landmarks, an empty heading.
      expect(audited.flatMap(({ screen, findings }) => findings.filter((finding) => !isSeriousOrCritical(finding)).map((finding) => ({ screen, ...finding })))).toEqual([]);
      // Keeps the screens where any of the three lists has an entry: lengths 0, 1 and 0 add up to
      // 1, so that screen is reported with its details. The `actions` and `reached` totals are
      // figures only and decide nothing here.
      expect(
        audited
          .filter(({ keyboard }) => keyboard.unreached.length + keyboard.mouseOnly.length + keyboard.focusUnseen.length > 0)
          .map(({ screen, keyboard }) => ({ screen, ...keyboard })),
      ).toEqual([]);
    });
  }
});

/**
 * The number `run` gives back is written by hand at the end of each journey, not measured, so
 * adding or removing a step means revisiting it.
 */
interface KeyboardJourney {
  readonly name: string;
  /** Works the screen with the keyboard alone; gives how many actions it reached with Tab and set off by key. */
  run(simulator: Simulator): Promise<number>;
}

/** Tabs to `target` and sets it off with `key`. */
async function press(simulator: Simulator, target: ReturnType<FrameLocator['getByRole']>, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  // Must come first: `keyboard.press` goes to whatever holds the focus and knows nothing of
  // `target`.
  await tabTo(simulator.page, target);
  await simulator.page.keyboard.press(key === ' ' ? 'Space' : key);
}

/**
 * These journeys use no `click` or `fill`. Text goes in through `keyboard.type` on the field that
 * Tab has reached, so a control the keyboard cannot reach stops the journey.
 */
const keyboardJourneys: readonly KeyboardJourney[] = [
  {
    name: 'dashboard: a tab with Enter, its see-more with Space',
    async run(simulator) {
      const frame = await openDashboard(simulator);
      await press(simulator, frame.getByRole('button', { name: 'Leaderboard', exact: true }));
      await expect(frame.locator('[data-tab="leaderboard"] section')).toBeInViewport();
      await press(simulator, frame.locator('[data-tab="leaderboard"]').getByRole('button', { name: 'See full team' }), ' ');
      // Seen from the host's side: Space must have set off the navigation, and only once. The poll
      // is needed because the call arrives some time after the key.
      await expect.poll(async () => (await hostCalls(simulator, 'RewardsDashboard.navigate')).length).toBe(1);
      return 2;
    },
  },
  {
    name: 'leaderboard: the period sheet opened, answered and closed with Escape',
    async run(simulator) {
      await simulator.open({ route: '/leaderboard_screen', identifier: 'abc' });
      const frame = simulator.module();
      await expect(frame.locator('[data-place="first"]')).toBeVisible({ timeout: 15_000 });
      // Kept as a locator because the same button is pressed again after the sheet has closed.
      const open = frame.getByRole('button', { name: 'Choose period' });
      await press(simulator, open);
      const sheet = frame.getByRole('dialog', { name: 'Choose period' });
      await expect(sheet).toBeVisible();
      // The chosen radio takes focus from Tab; an arrow moves the choice, as in any radio group.
      await tabTo(simulator.page, sheet.getByRole('radio', { name: 'Beans earned this week' }));
      await simulator.page.keyboard.press('ArrowDown');
      await expect(sheet.getByRole('radio', { name: 'Beans earned - all time' })).toBeChecked();
      await press(simulator, sheet.getByRole('button', { name: 'Done' }));
      await expect(sheet).toBeHidden();
      // Checks that the choice reached the server and not just the radio. The query is a list of
      // pairs, so it is turned into text and searched: `[["period","ALL_TIME"]]` would match.
      await expect
        .poll(async () => ((await simulator.sandbox('/__sandbox/requests')) as Array<{ path: string; query: Array<[string, string]> }>).some((request) => request.path.endsWith('/leaderboard') && JSON.stringify(request.query).includes('ALL_TIME')))
        .toBe(true);
      // Opened a second time because Done and Escape are two separate ways out, and both have to
      // work by key.
      await press(simulator, open);
      await expect(sheet).toBeVisible();
      await simulator.page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      return 5;
    },
  },
  {
    name: 'raffle: details, a ticket count typed, the confirmation closed with Escape, then confirmed',
    async run(simulator) {
      await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
      const frame = simulator.module();
      await expect(frame.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
      await press(simulator, frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }));
      const field = frame.getByRole('textbox', { name: 'Number of tickets' });
      await tabTo(simulator.page, field);
      await simulator.page.keyboard.press('ArrowUp');
      // The arrow raises the count by one, and the request body checked at the end must carry this
      // same 2.
      await expect(field).toHaveValue('2');
      const enter = frame.getByRole('button', { name: 'Enter raffle' });
      await press(simulator, enter);
      const sheet = frame.getByRole('dialog', { name: 'Enter this raffle?' });
      await expect(sheet).toBeVisible();
      await simulator.page.keyboard.press('Escape');
      // The sheet must be gone before Enter raffle is tabbed to again, as that button lies on the
      // page behind it.
      await expect(sheet).toBeHidden();
      await press(simulator, enter);
      await press(simulator, sheet.getByRole('button', { name: 'Yes, enter' }));
      await expect(frame.getByText('Raffle entered. Good luck!')).toBeVisible();
      const log = (await simulator.sandbox('/__sandbox/requests')) as Array<{ method: string; path: string; body: unknown }>;
      // Comparing the whole list proves two things: the confirmation closed with Escape sent
      // nothing, and the confirmed one sent a single entry with the typed count.
      expect(log.filter((request) => request.method === 'POST' && request.path.endsWith('/enter')).map((request) => request.body)).toEqual([{ submitted_raffle_tickets: 2 }]);
      return 5;
    },
  },
  {
    name: 'catalogue: a search typed and cleared, the filter sheet answered with Space and saved with Enter',
    async run(simulator) {
      await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
      const frame = simulator.module();
      await expect(cards(frame).first()).toBeVisible({ timeout: 15_000 });
      await tabTo(simulator.page, frame.getByRole('searchbox', { name: 'Search' }));
      await simulator.page.keyboard.type('gift');
      await expect(cards(frame).first()).toContainText('gift card');
      await press(simulator, frame.getByRole('button', { name: 'Cancel' }));
      // The chips come back only when the search is over, so this shows that Cancel has cleared
      // it.
      await expect(chips(frame)).toBeVisible();
      await press(simulator, frame.getByRole('button', { name: 'Filter' }));
      const filter = frame.getByRole('dialog', { name: 'Filter' });
      await expect(filter).toBeVisible();
      // Tab stops at a radio group's chosen option, so this looks for All rewards, and the arrow
      // then moves the choice on.
      await tabTo(simulator.page, filter.getByRole('radio', { name: 'All rewards' }));
      await simulator.page.keyboard.press('ArrowDown');
      await expect(filter.getByRole('radio', { name: 'Redeemable only' })).toBeChecked();
      await press(simulator, filter.getByRole('button', { name: 'Save' }));
      await expect(filter).toBeHidden();
      // Shows that the saved choice took effect on the catalogue, beyond the sheet having closed.
      await expect(frame.getByTestId('filter-on')).toBeVisible();
      return 5;
    },
  },
  {
    name: 'task: opened with Enter, a poll option chosen with Space, submitted, closed with Escape',
    async run(simulator) {
      await simulator.open({ route: campaignDetailsRoute(501), identifier: 'abc' });
      const frame = simulator.module();
      await press(simulator, frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: /Choose your team outing/ }));
      const sheet = frame.getByRole('dialog', { name: 'Choose your team outing' });
      await expect(sheet).toBeVisible();
      // Space, because Enter does not toggle a native checkbox.
      await press(simulator, sheet.getByRole('checkbox', { name: 'Bowling' }), ' ');
      await expect(sheet.getByRole('checkbox', { name: 'Bowling' })).toBeChecked();
      await press(simulator, sheet.getByRole('button', { name: 'Submit' }));
      await expect(sheet.getByText('1 raffles earned!')).toBeVisible();
      await simulator.page.keyboard.press('Escape');
      await expect(frame.getByRole('dialog')).toHaveCount(0);
      return 3;
    },
  },
  {
    name: 'redemption: item options, the form typed, a saved address chosen, redeemed with Enter',
    async run(simulator) {
      await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
      const frame = simulator.module();
      await press(simulator, chips(frame).getByRole('button', { name: 'Apparel' }));
      await expect(chips(frame).getByRole('button', { name: 'Apparel' })).toHaveAttribute('aria-pressed', 'true');
      await press(simulator, cards(frame).first());
      const redeem = frame.getByRole('button', { name: 'Redeem' });
      // A disabled button is skipped by Tab, so tabbing before it is enabled could not reach it.
      await expect(redeem).toBeEnabled({ timeout: 15_000 });
      await press(simulator, redeem);
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Redeem');
      for (const [label, text] of [
        [/^First name/, 'Maria'],
        [/^Last name/, 'Lopez'],
        [/^Email address/, 'maria.lopez@example.com'],
      ] as const) {
        await tabTo(simulator.page, frame.getByRole('textbox', { name: label }));
        await simulator.page.keyboard.type(text);
      }
      await press(simulator, frame.getByRole('button', { name: 'Previous addresses' }));
      const addresses = frame.getByRole('dialog');
      await tabTo(simulator.page, addresses.getByRole('radio').first());
      await simulator.page.keyboard.press('Space');
      // Nobody typed a city, so the value can only come from the saved address chosen with Space.
      await expect(frame.getByRole('textbox', { name: /^City/ })).toHaveValue('Seattle');
      await press(simulator, frame.getByRole('button', { name: 'Redeem' }));
      await expect(frame.getByRole('dialog', { name: 'Order placed' })).toBeVisible({ timeout: 15_000 });
      await press(simulator, frame.getByRole('dialog').getByRole('button', { name: 'Done' }));
      await expect(frame.getByRole('dialog')).toHaveCount(0);
      return 8;
    },
  },
];

test.describe('keyboard', () => {
  // A key press is a round trip to the browser, and a journey makes a few hundred of them.
  test.describe.configure({ timeout: 90_000 });
  // One test per journey, on the simulator's default phone only, since no size is passed.
  for (const journey of keyboardJourneys) {
    test(`every step by keyboard: ${journey.name}`, async ({ simulator }, testInfo) => {
      // The count is only recorded. What fails the test is a step inside `run` that throws or an
      // expectation there that does not hold.
      const actions = await journey.run(simulator);
      await recordFigure(testInfo, 'keyboard journeys', { actions });
    });
  }
});
