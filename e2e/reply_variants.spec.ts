/*
 * Drives the module's screens against sandbox replies of unusual shape and checks that they still
 * show the usual texts. Each test walks through a screen in the module's frame and also reads the
 * sandbox's request log, which proves that the odd shape, or the expected media file, was really
 * what went over the wire. Without that second half a test could pass on an ordinary reply. For
 * dates, the helpers turn a wire text into a calendar day, the day into a day count, and the
 * distance from today into the wording a card should show, so the expected texts follow the logged
 * reply instead of being fixed.
 */
import type { FrameLocator } from '@playwright/test';
import type { LoggedRequest } from '../sandbox/request_log';
import { VARIANT_RAFFLES } from '../sandbox/seed/variant_seed';
import { expect, test, type Simulator } from './fixtures';
import { campaignDetailsRoute, sandboxRequests, screenshot } from './journey';

// The sandbox answers in the other shapes the real services may send; the screens must read them as the usual ones.
// The catalogue's stand-in that pushes the item details exists only in the "kit" build; the screens are the same.
// The browser keeps UTC, so that "today" is the UTC day the dates below are counted from.
test.use({ moduleBuild: 'dist-kit', sandboxSeed: 'variant', timezoneId: 'UTC' });

const shoot = (simulator: Simulator, name: string) => screenshot(simulator, name, 600);

/**
 * Matches a numeric offset such as "+05:00" at the very end. A text ending in "Z" does not match,
 * which is why wireDay asks for that case separately.
 */
const OFFSET = /[+-]\d\d:\d\d$/;
/**
 * Anchored right after the seconds, so a text with an offset, a "Z" or fractions of a second fails
 * it.
 */
const WITHOUT_ZONE = /T\d\d:\d\d:\d\d$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The reply bodies of the logged requests whose path ends with `suffix`. */
async function replies(simulator: Simulator, suffix: string, method = 'GET'): Promise<LoggedRequest[]> {
  // The search covers the whole log so far, in log order, and callers take the first hit. Matching
  // the end of the path keeps '/profile/raffles' from also catching '/profile/raffles/703/enter'.
  return (await sandboxRequests(simulator)).filter((request) => request.method === method && request.path.endsWith(suffix));
}

/**
 * The calendar day a wire date is taken on, as [year, month, day]: a text with an offset names an instant, whose
 * UTC day counts; a text without a zone is read by its own fields.
 */
function wireDay(text: string): [number, number, number] {
  // "2026-12-05T01:30:00+05:00" becomes "2026-12-04T20:30:00.000Z" and so gives [2026, 12, 4],
  // while "2026-12-05T01:30:00" is cut as it stands and gives [2026, 12, 5]. Parsing the second
  // through Date would bring in the zone of the machine that runs the test. An offset text that is
  // no valid date throws in toISOString.
  const iso = OFFSET.test(text) || text.endsWith('Z') ? new Date(Date.parse(text)).toISOString() : text;
  const [year, month, day] = iso.slice(0, 10).split('-').map(Number) as [number, number, number];
  return [year, month, day];
}

/**
 * Whole days since 1 January 1970, so that days subtract cleanly across months and years: 1
 * January minus 31 December is 1. Date.UTC counts months from 0, hence month - 1.
 */
const dayNumber = ([year, month, day]: [number, number, number]) => Date.UTC(year, month - 1, day) / 86_400_000;
/**
 * Rounded down to the start of the UTC day, so it compares directly with dayNumber, which is whole
 * already.
 */
const todayNumber = () => Math.floor(Date.now() / 86_400_000);
/**
 * Only monthDayYear pads its day; dayMonthYear leaves a single digit bare, and the two must stay
 * different because the screens checked here use both forms.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/** "Dec 05, 2026" */
const monthDayYear = ([year, month, day]: [number, number, number]) => `${MONTHS[month - 1]} ${pad(day)}, ${year}`;
/** "5 Dec, 2026" */
const dayMonthYear = ([year, month, day]: [number, number, number]) => `${day} ${MONTHS[month - 1]}, ${year}`;

/** What a raffle card says of its end: today, tomorrow, or its date. */
function endText(text: string): string {
  // On 4 December an end on the 4th gives 0, on the 5th gives 1, and on the 6th gives 2 and thus
  // "Ends on Dec 06, 2026". A day already past is negative and also falls through to the dated
  // form.
  const days = dayNumber(wireDay(text)) - todayNumber();
  if (days === 0) return 'Ends today';
  if (days === 1) return 'Ends tomorrow';
  return `Ends on ${monthDayYear(wireDay(text))}`;
}

/** The raffles list, opened by the host as its first screen. */
async function openRaffles(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  return frame;
}

/**
 * Refused entries are included, since the status is not looked at. The tests compare the whole
 * list, so an entry sent twice by one tap would fail them.
 */
async function raffleEntries(simulator: Simulator): Promise<LoggedRequest[]> {
  return (await sandboxRequests(simulator)).filter((request) => request.method === 'POST' && /\/profile\/raffles\/\d+\/enter$/.test(request.path));
}

test.describe('reply variants', () => {
  test('item details sent under "redeemable_item" open with the name and points', async ({ simulator }) => {
    await simulator.open({ route: '/kit_redemption?itemId=10000&maxPoints=4850', identifier: 'abc' });
    const frame = simulator.module();
    await frame.getByRole('button', { name: 'Open item details' }).click({ timeout: 15_000 });
    // This also holds while the skeleton has not been mounted yet; the assertions that follow
    // retry by themselves until the details are there.
    await expect(frame.getByTestId('details-skeleton')).toBeHidden({ timeout: 15_000 });

    await expect(frame.getByRole('heading', { level: 2 })).toHaveText('Shopwise gift card 10');
    await expect(frame.getByText('1000 beans')).toBeVisible();
    // An array makes toHaveText check the number of buttons and their order too. The order here is
    // that of the texts, not of the amounts: "$100" comes before "$25".
    await expect(frame.getByRole('region', { name: 'Value of gift card' }).getByRole('button')).toHaveText(['$10', '$100', '$25', '$50']);
    await expect(frame.getByRole('button', { name: 'Redeem' })).toBeEnabled();
    await shoot(simulator, 'variants_item_details_en');

    // Read after the screen has shown the details, so the reply is in the log by now. The exact
    // key list proves that the item came under this one name, with no usual key beside it.
    const [details] = await replies(simulator, '/redeemable_items/10000');
    expect(Object.keys((details?.replyBody as { data: object }).data)).toEqual(['redeemable_item']);
  });

  test("courses sent without \"data\" are listed in the training target's sheet", async ({ simulator }) => {
    await simulator.open({ route: campaignDetailsRoute(502), identifier: 'abc' });
    const frame = simulator.module();
    const targets = frame.getByRole('region', { name: 'Targets' });
    await targets.getByRole('article').first().getByRole('button', { name: 'View details' }).click({ timeout: 15_000 });

    const sheet = frame.getByRole('dialog');
    await expect(sheet.getByRole('listitem')).toHaveText(['Espresso fundamentals', 'Milk texturing and latte art', 'Food safety and allergens']);
    await shoot(simulator, 'variants_courses_en');

    // Comparing the full list also requires that the courses were asked for once. The keys are
    // those of the body itself, so "courses" standing alone shows there was no "data" around it.
    const courses = await replies(simulator, '/courses');
    expect(courses.map((request) => [request.status, Object.keys(request.replyBody as object)])).toEqual([[200, ['courses']]]);
  });

  test('a refused entry whose code comes in "detail" shows the message of that code', async ({ simulator }) => {
    const frame = await openRaffles(simulator);
    await frame.getByRole('article', { name: 'Team lunch on us' }).click();
    const field = frame.getByRole('textbox', { name: 'Number of tickets' });
    // The screen fills in 15 by itself. That is above the 12 tickets the next test reads as the
    // balance, so confirming it unchanged is what brings the refusal.
    await expect(field).toHaveValue('15');
    await frame.getByRole('button', { name: 'Enter raffle' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: 'Yes, enter' }).click();

    await expect(frame.getByText('You cannot submit more raffle tickets than your available balance')).toBeVisible();
    // After a refusal the raffle's own page must stay open.
    await expect(frame.getByRole('heading', { level: 1, name: 'Team lunch on us' })).toBeVisible();
    await shoot(simulator, 'variants_refused_entry_en');

    // The "code" is the general BAD_REQUEST and only "detail" names the cause, so the message
    // checked above cannot have been chosen from "code" alone.
    const sent = await raffleEntries(simulator);
    expect(sent.map((request) => [request.status, request.replyBody])).toEqual([
      [400, { errors: [{ code: 'BAD_REQUEST', status: 400, detail: 'CANT_EXCEED_RAFFLE_TICKET_BALANCE' }] }],
    ]);
  });

  test('an entry answered with no content is shown as made, and the ticket count goes down', async ({ simulator }) => {
    const frame = await openRaffles(simulator);
    // The starting count has to be seen first: 12 less the 2 tickets entered gives the 10 expected
    // below.
    await expect(frame.getByTestId('raffle-balance')).toHaveText('You have 12 raffle tickets');
    await frame.getByRole('article', { name: 'Coffee for a year' }).click();
    await frame.getByRole('textbox', { name: 'Number of tickets' }).fill('2');
    await frame.getByRole('button', { name: 'Enter raffle' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: 'Yes, enter' }).click();

    await expect(frame.getByText('Raffle entered. Good luck!')).toBeVisible();
    await expect(frame.getByTestId('raffle-balance')).toHaveText('You have 10 raffle tickets');
    await shoot(simulator, 'variants_entry_made_en');

    const sent = await raffleEntries(simulator);
    // Splitting at '/profile/' drops whatever comes before it, leaving the raffle's id and the
    // action. A 204 has no body, which the log holds as null.
    expect(sent.map((request) => [request.path.split('/profile/')[1], request.status, request.replyBody])).toEqual([['raffles/703/enter', 204, null]]);
  });

  test('dates with an offset or without a zone show their calendar day and the time left', async ({ simulator }) => {
    const frame = await openRaffles(simulator);
    // openRaffles has waited for a card, so the list's reply is already logged.
    const [list] = await replies(simulator, '/profile/raffles');
    const ends = new Map((list?.replyBody as { data: { raffles: Array<{ id: number; name: string; end_datetime: string }> } }).data.raffles.map((raffle) => [raffle.id, raffle]));
    const offset = ends.get(VARIANT_RAFFLES.offset);
    const withoutZone = ends.get(VARIANT_RAFFLES.withoutZone);
    expect(offset?.end_datetime).toMatch(OFFSET);
    expect(withoutZone?.end_datetime).toMatch(WITHOUT_ZONE);
    // Narrows the types for the lines below. It cannot end the test quietly, because toMatch has
    // already failed on a missing raffle.
    if (!offset || !withoutZone) return;
    // Its wall clock is on another day than its UTC one: read without its offset it would end on another day.
    expect(offset.end_datetime.slice(0, 10)).not.toBe(new Date(Date.parse(offset.end_datetime)).toISOString().slice(0, 10));

    await expect(frame.getByRole('article', { name: offset.name })).toContainText(endText(offset.end_datetime));
    await expect(frame.getByRole('article', { name: withoutZone.name })).toContainText(endText(withoutZone.end_datetime));
    await shoot(simulator, 'variants_raffle_ends_en');

    await frame.getByRole('article', { name: offset.name }).click();
    const timer = frame.getByRole('timer');
    const endsAt = Date.parse(offset.end_datetime);
    // Days, hours and minutes left until the instant the offset names.
    await expect
      .poll(async () => {
        // Takes the first three numbers of the timer and ignores any after them. Number drops
        // leading zeros, so "05" equals 5.
        const shown = ((await timer.innerText()).match(/\d+/g) ?? []).slice(0, 3).map(Number);
        // With 4565 minutes left the expected text is "3:4:5": 4565 / 1440 gives 3 days, 76 hours
        // % 24 gives 4, and 4565 % 60 gives 5. It is worked out anew on each poll, because a
        // minute may turn between reading the timer and reading the clock.
        const left = Math.floor((endsAt - Date.now()) / 60_000);
        return shown.join(':') === [Math.floor(left / 1440), Math.floor(left / 60) % 24, left % 60].join(':');
      })
      .toBe(true);
    await shoot(simulator, 'variants_raffle_countdown_en');

    await simulator.open({ route: '/history_screen', identifier: 'abc' });
    const history = simulator.module();
    const headers = history.locator('img[src*="calendar_icon"]').locator('..');
    await expect(headers.first()).toHaveText('Today', { timeout: 15_000 });
    const [page] = await replies(simulator, '/profile/redeemed_items');
    const items = (page?.replyBody as { data: { redeemed_items: Array<{ name: string; created_at: string; expiry_date: string | null; claim_details: object | null }> } }).data.redeemed_items;
    // Relies on the seed's order: newest first, with two items today, so that the third is the
    // first of the day before.
    const [newest, , yesterday] = items;
    expect([newest?.created_at, yesterday?.created_at]).toEqual([expect.stringMatching(OFFSET), expect.stringMatching(OFFSET)]);
    // Today's first and yesterday's first, each under the header of its own UTC day.
    expect(dayNumber(wireDay(newest?.created_at ?? ''))).toBe(todayNumber());
    await expect(headers.nth(1)).toHaveText(dayMonthYear(wireDay(yesterday?.created_at ?? '')));

    const expiring = items.find((item) => item.expiry_date !== null);
    expect(expiring?.expiry_date).toMatch(WITHOUT_ZONE);
    if (!expiring?.expiry_date) return;
    const days = dayNumber(wireDay(expiring.expiry_date)) - todayNumber();
    // Unlike a raffle's end, an expiry has no wording for tomorrow: 1 day ahead already reads
    // "Expires on" with the date, and a negative count reads "Expired on".
    const expiry = days === 0 ? 'Expires today' : `${days < 0 ? 'Expired' : 'Expires'} on ${monthDayYear(wireDay(expiring.expiry_date))}`;
    const card = history.getByRole('article').filter({ hasText: expiring.name }).first();
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText(expiry);
    await shoot(simulator, 'variants_history_en');
  });

  test('the video plays from its MP4 rendition', async ({ simulator }) => {
    await simulator.open({ route: campaignDetailsRoute(502), identifier: 'abc' });
    const frame = simulator.module();
    await frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: /Watch: latte art basics/ }).click({ timeout: 15_000 });
    const sheet = frame.getByRole('dialog', { name: 'Watch: latte art basics' });
    await sheet.getByRole('button', { name: 'Watch Video' }).last().click();

    await expect(frame.getByText(/^Video will end in \d:\d\d$/)).toBeVisible({ timeout: 10_000 });
    const video = frame.locator('video');
    // All three values must hold in the same poll, so the clip has to be caught while it is still
    // running. Before the metadata arrives the duration is NaN, which never equals 6, and the poll
    // simply goes on.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => [element.currentSrc.split('/').pop(), Math.round(element.duration), !element.paused && element.currentTime > 0.2]))
      .toEqual(['latte_art.mp4', 6, true]);
    await shoot(simulator, 'variants_video_player_en');

    await expect(sheet.getByText('25 beans earned!')).toBeVisible({ timeout: 15_000 });
    // The prefix ends in a dot, so any other rendition of the clip would be caught as well. The
    // sets fold repeated requests for one file together, as a player may fetch it in several
    // parts.
    const clips = (await sandboxRequests(simulator)).filter((request) => request.path.startsWith('/media/videos/latte_art.'));
    expect(new Set(clips.map((request) => request.path))).toEqual(new Set(['/media/videos/latte_art.mp4']));
  });
});
