/*
 * Runs the rewards executor between a sandbox back end and a fake host, and checks what it sends,
 * how it reads replies, and how it reports and raises failures. Each test starts with a reset
 * sandbox, a new host and a new executor. The `operations` table drives one request-and-reply test
 * per row; the later groups cover odd replies, error bodies and failure reports. `events` is
 * shared by the host's answer and `failureOf`, so its order tells whether a report was finished
 * before the caller saw the failure.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '#toolkit';
import { TestHost } from '#toolkit/testing';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import { S } from '#shared/l10n/l10n';
import { ErrorLoggingPlatform } from '#shared/channels';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { BadgesType } from '../models/badges/badges_type';
import { CategoriesItemsSearchRequest } from '../models/catalogue/categories_items_search_request';
import { RecipientDto, RedemptionRequest, ShippingAddressDto } from '../models/redemption/redemption_request';
import { RewardType } from '../models/rewards/reward_type';
import { RewardsRecognitionExecutorImpl } from './rewards_recognition_executor_impl';
import { SandboxHarness } from '../../../../sandbox/test_harness';

/**
 * Used both to answer the reports and to look them up; with two different names, reports would
 * seem never to arrive.
 */
const errorLogging = 'plugins.tovra/error_logging';
/**
 * The path as the sandbox records it, with the service's `/rr` in front. The leaderboard and
 * address deletion rows use brands 11 and 12 instead and write their paths out.
 */
const brandPath = '/rr/api/v1/employees/brands/7';

/**
 * Started once for the whole file and reset between tests, while the host and the executor are
 * made anew each time.
 */
let sandbox: SandboxHarness;
let host: TestHost;
let executor: RewardsRecognitionExecutorImpl;
/** What happened, in order: each report the host received and each failure the caller saw. */
let events: string[];

beforeAll(async () => {
  sandbox = await SandboxHarness.start();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  S.loadSync({ languageCode: 'en' });
  // The test that expects an empty list of requests counts on this reset.
  await sandbox.reset();
  events = [];
  host = new TestHost();
  // A slow host shows whether the caller waits for the report.
  host.answer(errorLogging, 'ErrorLogging.logNonFatalError', async () => {
    // "reported" is pushed when the host has finished, not when the call arrives. Without the
    // pause, a caller that does not wait could still come second by chance.
    await new Promise((resolve) => setTimeout(resolve, 30));
    events.push('reported');
    return { result: null };
  });
  // Reports travel to the host over this bridge, so it is in place before an operation runs.
  setHostBridge(host.bridge);
  // Keeps the error lines of the failing operations out of the test output; `afterEach` puts the
  // real method back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  executor = new RewardsRecognitionExecutorImpl(sandbox.client('rr'), new ErrorLoggingService(ErrorLoggingPlatform.instance));
});
afterEach(() => {
  vi.restoreAllMocks();
  host.close();
  // The bridge is global, so it is cleared here and does not go on pointing to a closed host.
  setHostBridge(null);
});

/** The next request to `path` is answered 200 with `body`, whatever the sandbox would say. */
function answerOnce(method: string, path: string, body: unknown): Promise<void> {
  // `times: 1` spends the scripted reply on the first matching request; a second one would get the
  // sandbox's own answer.
  return sandbox.fault({ method, path, status: 200, body, times: 1 });
}

/**
 * The contexts of the reports the host has received; an empty list means that nothing was
 * reported.
 */
function reportContexts(): Record<string, string>[] {
  return host.callsTo(errorLogging, 'ErrorLogging.logNonFatalError').map((call) => {
    // A report arrives as one JSON text, with the context inside the envelope's "data".
    const envelope = JSON.parse(String(call.arguments)) as { data: { context: Record<string, string> } };
    return envelope.data.context;
  });
}

/**
 * Turns an expected failure into a value that can be inspected. An operation that succeeds gives
 * null here, which fails the test with a message of its own.
 */
async function failureOf(operation: Promise<unknown>): Promise<RewardsException> {
  const caught: unknown = await operation.then(
    () => null,
    (error: unknown) => error,
  );
  // Pushed as soon as the operation has settled, so its place in `events` shows whether the host's
  // answer came first.
  events.push('raised');
  if (!(caught instanceof RewardsException)) throw new Error(`expected a RewardsException, got ${String(caught)}`);
  return caught;
}

/**
 * The `redeem` row spells out the body this gives, so a change here has to be repeated there.
 */
const redemption = new RedemptionRequest({
  recipient: new RecipientDto({ firstName: 'Maria', lastName: 'Lopez', email: 'maria@example.com' }),
  shippingAddress: new ShippingAddressDto({ countryCode: 'US', addressLine1: '1 Main St', city: 'Austin', postalCode: '73301' }),
  saveAddress: true,
});

/**
 * One row of the table: the call, the request it must send, the scripted reply and the check of
 * what was read from it.
 */
interface OperationCase {
  /**
   * The first word must be the method's name, because the coverage test cuts at the first blank:
   * "getBadges both" counts as `getBadges`.
   */
  readonly name: string;
  /**
   * Gets the executor as an argument because the table is built while the file loads, before
   * `beforeEach` has made one.
   */
  readonly run: (executor: RewardsRecognitionExecutorImpl) => Promise<unknown>;
  readonly method: string;
  /**
   * The path as sent, with its percent-encoding still in place.
   */
  readonly path: string;
  /** The fault pattern that scripts the reply, when the router sees the path otherwise than it was sent. */
  readonly route?: string;
  /**
   * The pairs are compared in this order. Leaving the field out means that the request must have
   * no query.
   */
  readonly query?: ReadonlyArray<readonly [string, string]>;
  /**
   * Leaving it out means that the request must have no body.
   */
  readonly body?: unknown;
  readonly reply: unknown;
  readonly check: (result: unknown) => void;
}

// `result` is the record the operation read from `reply`; each check names the fields that show the reading.
const operations: OperationCase[] = [
  {
    name: 'getRewardsSummary',
    run: (e) => e.getRewardsSummary(7),
    method: 'GET',
    path: `${brandPath}/profile/rewards/summary`,
    reply: { data: { summary: { points: 1200, raffle_tickets: 4 } } },
    check: (result) => expect(result).toMatchObject({ summary: { points: 1200, raffleTickets: 4 } }),
  },
  {
    name: 'getRewards',
    // Third page of 21 rewards at ten a page: the pages hold 10, 10 and 1, which fits
    // `current_page: 3` in the reply.
    run: (e) => e.getRewards(7, 20, 10),
    method: 'GET',
    path: `${brandPath}/profile/rewards`,
    query: [['offset', '20'], ['limit', '10'], ['order_by', 'earning_time'], ['order_direction', 'desc']],
    reply: {
      data: {
        rewards: [{ id: 5, name: 'Shift bonus', subtext: 'Night shift', reward_type: 'POINT', reward_amount: 50, earning_time: '2024-05-15T10:00:00Z' }],
        per_page: 10,
        total: 21,
        last_page: 3,
        current_page: 3,
      },
    },
    // The wire has a single `reward_type` text; the record holds a list, here with one entry.
    check: (result) =>
      expect(result).toMatchObject({ total: 21, currentPage: 3, rewards: [{ id: 5, rewardAmount: 50, rewardTypes: [RewardType.point] }] }),
  },
  {
    name: 'getBadges cumulative',
    // Of the three badge rows, this is the one that sorts by name, asks for badges not yet earned
    // and sends no limit.
    run: (e) => e.getBadges(7, BadgesType.cumulative),
    method: 'GET',
    path: `${brandPath}/profile/badges`,
    query: [
      ['one_per_rule_type', 'true'],
      ['order_direction', 'desc'],
      ['badges_types', 'cumulative'],
      ['order_by', 'name'],
      ['include_non_earned_badges', 'true'],
    ],
    reply: { data: { badges: [{ name: 'Team player', rule_completion_count: 3 }] } },
    check: (result) => expect(result).toMatchObject({ badges: [{ name: 'Team player', ruleCompletionCount: 3 }] }),
  },
  {
    name: 'getBadges nonCumulative',
    // No `one_per_rule_type` is sent for this type, unlike the other two; the limit of 100 bounds
    // the list.
    run: (e) => e.getBadges(7, BadgesType.nonCumulative),
    method: 'GET',
    path: `${brandPath}/profile/badges`,
    query: [['order_direction', 'desc'], ['badges_types', 'non_cumulative'], ['order_by', 'earning_time'], ['limit', '100']],
    reply: { data: { badges: [] } },
    check: (result) => expect(result).toMatchObject({ badges: [] }),
  },
  {
    name: 'getBadges both',
    // Combines the two rows above: `one_per_rule_type` from the first, order and limit from the
    // second, and both type names joined by a comma in one parameter.
    run: (e) => e.getBadges(7, BadgesType.both),
    method: 'GET',
    path: `${brandPath}/profile/badges`,
    query: [
      ['one_per_rule_type', 'true'],
      ['order_direction', 'desc'],
      ['badges_types', 'non_cumulative,cumulative'],
      ['order_by', 'earning_time'],
      ['limit', '100'],
    ],
    reply: { data: { badges: [{ name: 'First shift', source: 'CAMPAIGN' }] } },
    check: (result) => expect(result).toMatchObject({ badges: [{ name: 'First shift' }] }),
  },
  {
    name: 'getBadgeDetails',
    // The details lie directly under the brand, without the `/profile` that the badge list has in
    // its path.
    run: (e) => e.getBadgeDetails(7, 42),
    method: 'GET',
    path: `${brandPath}/badges/42`,
    reply: { data: { badge: { milestones: [{ threshold: 5 }, { threshold: 10 }], description: 'Shifts covered' } } },
    check: (result) => expect(result).toMatchObject({ badge: { description: 'Shifts covered', milestones: [{ threshold: 5 }, { threshold: 10 }] } }),
  },
  {
    name: 'getLeaderboard',
    // Brand 11 keeps this id apart from the 7 of the other rows. The period and the reward type go
    // out as upper-case wire texts, `allTime` as ALL_TIME.
    run: (e) => e.getLeaderboard(11, LeaderboardPeriod.allTime, RewardType.raffleTicket),
    method: 'GET',
    path: '/rr/api/v1/employees/brands/11/leaderboard',
    query: [['period', 'ALL_TIME'], ['reward_type', 'RAFFLE_TICKET']],
    reply: { data: { users: [{ id: 1, first_name: 'Ann', last_name: 'Lee', points: 12.9, rank: 1 }] } },
    // 12.9 points read as 12: the fraction is cut off, where rounding would give 13.
    check: (result) => expect(result).toMatchObject({ users: [{ id: 1, firstName: 'Ann', points: 12, rank: 1 }] }),
  },
  {
    name: 'getCampaigns',
    run: (e) => e.getCampaigns(7),
    method: 'GET',
    path: `${brandPath}/profile/campaigns`,
    reply: { data: { campaigns: [{ id: 3, name: 'Summer', description: 'Serve more' }] } },
    // Rules and tasks are missing from the reply and read as empty lists, so a caller can loop
    // over them without a null check.
    check: (result) => expect(result).toMatchObject({ campaigns: [{ id: 3, name: 'Summer', rules: [], tasks: [] }] }),
  },
  {
    name: 'getCampaignDetails',
    // The campaign's fields lie directly under "data", with no object of their own around them.
    run: (e) => e.getCampaignDetails(7, 3),
    method: 'GET',
    path: `${brandPath}/profile/campaigns/3`,
    reply: { data: { id: 3, name: 'Summer', description: 'Serve more', image_href: 'https://img.test/3.png' } },
    check: (result) => expect(result).toMatchObject({ id: 3, name: 'Summer', imageHref: 'https://img.test/3.png' }),
  },
  {
    name: 'checkTaskEligibility',
    // A question sent as a POST without a body: campaign 3 and task 9 are both carried by the
    // path.
    run: (e) => e.checkTaskEligibility(7, 3, 9),
    method: 'POST',
    path: `${brandPath}/profile/campaigns/3/tasks/9/complete/eligibility`,
    reply: { data: { eligible: false, reason: [{ code: 'DONE', message: 'Already completed' }] } },
    // The refusal is read as an ordinary result, so the caller can show its reason without
    // catching anything.
    check: (result) => expect(result).toMatchObject({ eligible: false, reason: [{ code: 'DONE', message: 'Already completed' }] }),
  },
  {
    name: 'getWaysToEarn',
    run: (e) => e.getWaysToEarn(7),
    method: 'GET',
    path: `${brandPath}/profile/ways_to_earn`,
    reply: { data: { ways_to_earn: [{ name: 'Cover a shift', subtext: '+50', icon_path: 'https://img.test/w.svg' }] } },
    check: (result) => expect(result).toMatchObject({ waysToEarn: [{ name: 'Cover a shift', iconPath: 'https://img.test/w.svg' }] }),
  },
  {
    name: 'markActivitiesAsSeen',
    run: (e) => e.markActivitiesAsSeen(7),
    method: 'POST',
    path: `${brandPath}/profile/activities/seen`,
    reply: 'not read',
    // The reply is a bare text, which would fail if it were decoded, so this success shows that it
    // is left alone.
    check: (result) => expect(result).toBeUndefined(),
  },
  {
    name: 'getRafflesSettings',
    run: (e) => e.getRafflesSettings(7),
    method: 'GET',
    path: `${brandPath}/business_settings`,
    reply: { data: { point_reward_type_enabled: true } },
    // The raffle ticket switch is missing from the reply and reads as false, so a reward type is
    // off unless the service turns it on.
    check: (result) => expect(result).toMatchObject({ pointRewardTypeEnabled: true, raffleTicketRewardTypeEnabled: false }),
  },
  {
    name: 'getRafflesList',
    run: (e) => e.getRafflesList(7),
    method: 'GET',
    path: `${brandPath}/profile/raffles`,
    reply: {
      data: {
        raffles: [
          { id: 5, name: 'Tablet', description: 'Win it', image_href: '', end_datetime: '2030-01-01T00:00:00Z', minimum_entry_amount: 2 },
        ],
      },
    },
    check: (result) => expect(result).toMatchObject({ raffles: [{ id: 5, name: 'Tablet', minimumEntryAmount: 2 }] }),
  },
  {
    name: 'enterRaffle',
    // Different numbers for raffle and tickets show which goes where: 5 into the path, 3 into the
    // body.
    run: (e) => e.enterRaffle(7, 5, 3),
    method: 'POST',
    path: `${brandPath}/profile/raffles/5/enter`,
    body: { submitted_raffle_tickets: 3 },
    reply: { data: { entered: true } },
    // The reply has a payload, but the operation still gives nothing back.
    check: (result) => expect(result).toBeUndefined(),
  },
  {
    name: 'getRedeemableCategories',
    run: (e) => e.getRedeemableCategories(7),
    method: 'GET',
    path: `${brandPath}/redeemable_items/categories`,
    reply: { data: { categories: [{ id: 'c1', name: 'Gift cards' }] } },
    check: (result) => expect(result).toMatchObject({ categories: [{ id: 'c1', name: 'Gift cards' }] }),
  },
  {
    name: 'searchRedeemableItems',
    // The empty search text is sent as it is; the body below would not match if it were dropped.
    run: (e) => e.searchRedeemableItems(7, new CategoriesItemsSearchRequest({ page: 2, perPage: 10, categoryId: 'c1', search: '' })),
    method: 'POST',
    path: `${brandPath}/redeemable_items/search`,
    body: { page: 2, per_page: 10, category_id: 'c1', search: '' },
    reply: { data: { redeemable_items: [{ id: 42, name: 'Mug', points: 500 }] } },
    // The numeric id 42 becomes the text "42". The paging fields are missing, so the defaults
    // apply, 20 per page and page 1 of 1, even though the request asked for page 2 with 10.
    check: (result) => expect(result).toMatchObject({ perPage: 20, total: 0, lastPage: 1, currentPage: 1, redeemableItems: [{ id: '42', points: 500 }] }),
  },
  {
    name: 'getRedeemableItemDetails',
    run: (e) => e.getRedeemableItemDetails(7, 42),
    method: 'GET',
    path: `${brandPath}/redeemable_items/42`,
    reply: { data: { item: { id: 42, name: 'Mug', points: 500, description: '<p>Big</p>' }, redeemable_item: { id: 1, points: 1 } } },
    // The reply fills both keys, so id "42" shows that "item" wins; "redeemable_item" would have
    // given "1".
    check: (result) => expect(result).toMatchObject({ id: '42', name: 'Mug', description: '<p>Big</p>' }),
  },
  {
    name: 'redeem',
    run: (e) => e.redeem(7, 'gift/card 9', redemption),
    method: 'POST',
    // The item id is one encoded segment: its slash and blank cannot reach another path.
    path: `${brandPath}/redeemable_items/gift%2Fcard%209/redeem`,
    route: `${brandPath}/redeemable_items/*/redeem`,
    body: {
      recipient: { first_name: 'Maria', last_name: 'Lopez', email: 'maria@example.com' },
      save_address: true,
      shipping_address: { address_line1: '1 Main St', city: 'Austin', postal_code: '73301', country_code: 'US' },
    },
    reply: { data: { claim_details: { virtual_code_pin: 'PIN-1', virtual_code_link: 'https://claim.test' } } },
    check: (result) => expect(result).toMatchObject({ claimDetails: { virtualCodePin: 'PIN-1', virtualCodeLink: 'https://claim.test' } }),
  },
  {
    name: 'getHistoryRedeemableItems',
    run: (e) => e.getHistoryRedeemableItems(7, 2, 10),
    method: 'GET',
    path: `${brandPath}/profile/redeemed_items`,
    query: [['page', '2'], ['per_page', '10']],
    reply: { data: { redeemed_items: [{ point: 500, name: 'Mug', created_at: '2025-03-03T09:00:00Z' }], per_page: 10, total: 11, last_page: 2, current_page: 2 } },
    // Eleven items at ten a page make two pages, so the second holds one.
    check: (result) => expect(result).toMatchObject({ total: 11, currentPage: 2, redeemedItems: [{ point: 500, name: 'Mug' }] }),
  },
  {
    name: 'getAddresses',
    run: (e) => e.getAddresses(7),
    method: 'GET',
    path: `${brandPath}/profile/addresses`,
    reply: {
      data: {
        addresses: [
          { id: 4, country: { id: 1, code: 'US', name: 'United States' }, address_line1: '1 Main St', city: 'Austin', postal_code: '73301' },
        ],
      },
    },
    // The reply has no state for this address; it reads as null and does not fail the list.
    check: (result) => expect(result).toMatchObject({ addresses: [{ id: 4, city: 'Austin', state: null, country: { code: 'US' } }] }),
  },
  {
    name: 'deleteAddress',
    // Address 4 comes first and brand 12 second. With the arguments swapped, the path would hold
    // `brands/4` and `addresses/12`.
    run: (e) => e.deleteAddress(4, 12),
    method: 'DELETE',
    path: '/rr/api/v1/employees/brands/12/profile/addresses/4',
    reply: null,
    check: (result) => expect(result).toBeUndefined(),
  },
  {
    name: 'getCountries',
    run: (e) => e.getCountries(7),
    method: 'GET',
    path: `${brandPath}/lookups/countries`,
    reply: { data: { countries: [{ id: 1, code: 'US', name: 'United States' }] } },
    // The caller gets the bare list, already taken out of its "countries" wrapper.
    check: (result) => expect(result).toMatchObject([{ id: 1, code: 'US', name: 'United States' }]),
  },
  {
    name: 'getStates',
    run: (e) => e.getStates(7),
    method: 'GET',
    path: `${brandPath}/lookups/states`,
    reply: { data: { states: [{ id: 9, code: 'TX', name: 'Texas' }] } },
    check: (result) => expect(result).toMatchObject([{ id: 9, code: 'TX', name: 'Texas' }]),
  },
];

describe('RewardsRecognitionExecutorImpl requests', () => {
  it.each(operations)('$name sends $method $path and reads its reply', async (operation) => {
    // The reply is scripted before the call; a request that came earlier would get the sandbox's
    // own answer.
    await answerOnce(operation.method, operation.route ?? operation.path, operation.reply);

    const result = await operation.run(executor);

    const request = await sandbox.lastRequest();
    // The empty default matters: an unexpected query parameter fails a row that lists none.
    expect(request).toMatchObject({ method: operation.method, path: operation.path, query: operation.query ?? [] });
    // Compared as a whole, so a field the row does not list fails the test, where the records
    // below are matched only in the named fields.
    expect(request.body).toEqual(operation.body ?? null);
    operation.check(result);
    // A success must leave the host's error log untouched.
    expect(reportContexts()).toEqual([]);
  });

  it('covers every operation of the executor', () => {
    const names = new Set(operations.map((operation) => operation.name.split(' ')[0]));
    // The table's 24 rows give 22 names, one for each abstract method, as the three badge rows
    // count once. The number is kept by hand: a new operation needs a row and a higher number.
    expect(names.size).toBe(22);
  });
});

describe('RewardsRecognitionExecutorImpl replies', () => {
  it('reads item details from "redeemable_item" when "item" is null', async () => {
    // The key "item" is present but null, which has to count as absent for the second key to be
    // tried.
    await answerOnce('GET', `${brandPath}/redeemable_items/42`, { data: { item: null, redeemable_item: { id: 'x-1', points: 80 } } });

    await expect(executor.getRedeemableItemDetails(7, 42)).resolves.toMatchObject({ id: 'x-1', points: 80 });
  });

  it.each([
    ['countries', (e: RewardsRecognitionExecutorImpl) => e.getCountries(7), `${brandPath}/lookups/countries`],
    ['states', (e: RewardsRecognitionExecutorImpl) => e.getStates(7), `${brandPath}/lookups/states`],
  ])('gives no %s when the lookup reply has none', async (_name, run, path) => {
    // One reply serves both rows: for countries the list is null, for states its key is missing
    // altogether. Both must read as empty.
    await answerOnce('GET', path, { data: { countries: null } });

    await expect(run(executor)).resolves.toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['an object without "data"', { ok: true }],
  ])('takes a raffle entry answered with %s as made', async (_name, reply) => {
    // Neither body holds a payload. The operation has no value to give, so the 200 is enough.
    await answerOnce('POST', `${brandPath}/profile/raffles/5/enter`, reply);

    await expect(executor.enterRaffle(7, 5, 3)).resolves.toBeUndefined();
  });

  it.each([
    ['the payload at the top level', { summary: { points: 1, raffle_tickets: 1 } }],
    ['"data" that is a list', { data: [] }],
    ['a summary without raffle tickets', { data: { summary: { points: 1 } } }],
  ])('fails with unknown on a 200 with %s', async (_name, reply) => {
    // The status is 200 each time, so these failures come from decoding alone. Raffle tickets have
    // no default in the summary, unlike the switches of the business settings.
    await answerOnce('GET', `${brandPath}/profile/rewards/summary`, reply);

    const failure = await failureOf(executor.getRewardsSummary(7));

    expect(failure.errorCode).toBe(RewardsErrorCode.unknown);
  });

  it('fails a raffle entry whose reply is text, not an object', async () => {
    // The counterpart of the empty text above: a text with content is a reply of the wrong kind,
    // even with status 200.
    await answerOnce('POST', `${brandPath}/profile/raffles/5/enter`, 'entered');

    expect((await failureOf(executor.enterRaffle(7, 5, 3))).errorCode).toBe(RewardsErrorCode.unknown);
  });

  it.each([
    ['an empty', ''],
    ['a dot', '..'],
  ])('refuses %s item id before anything is sent', async (_name, itemId) => {
    // With "..", `redeemable_items/../redeem` would resolve to the brand's own `redeem` path, so
    // the id must be stopped before a URL is made of it.
    const failure = await failureOf(executor.redeem(7, itemId, redemption));

    expect(failure.errorCode).toBe(RewardsErrorCode.unknown);
    // `error` keeps the original cause, which tells this refusal from a server failure that also
    // carries `unknown`.
    expect(failure.error).toBeInstanceOf(RangeError);
    // The executor raises the same class of error for local and remote failures, so only the empty
    // request list proves that nothing went out.
    expect(await sandbox.requests()).toEqual([]);
  });
});

describe('RewardsRecognitionExecutorImpl error replies', () => {
  // Built from the enum's own values, so a new code is covered without a change here. `unknown` is
  // left out because it is the fallback, which the next test covers.
  it.each(RewardsErrorCode.values.filter((code) => code !== RewardsErrorCode.unknown))(
    'turns the wire code of $name into its error code',
    async (code) => {
      await sandbox.fault({
        method: 'POST',
        path: `${brandPath}/profile/raffles/5/enter`,
        status: 422,
        body: { errors: [{ code: code.code, status: 422, detail: 'Refused' }] },
      });

      const failure = await failureOf(executor.enterRaffle(7, 5, 3));

      // The three fields come from the first entry of "errors", not from the text of the HTTP
      // reply.
      expect(failure).toMatchObject({ errorCode: code, errorStatus: 422, detail: 'Refused' });
    },
  );

  it.each([
    ['without "errors"', { message: 'Bad gateway' }],
    ['with an empty "errors" list', { errors: [] }],
  ])('gives unknown for an error reply %s', async (_name, body) => {
    await sandbox.fault({ method: 'GET', path: `${brandPath}/profile/raffles`, status: 502, body });

    const failure = await failureOf(executor.getRafflesList(7));

    // The reply has status 502, yet `errorStatus` is null: it is read from an error entry in the
    // body, and here there is none.
    expect(failure).toMatchObject({ errorCode: RewardsErrorCode.unknown, errorStatus: null, detail: null });
  });
});

describe('RewardsRecognitionExecutorImpl failure reports', () => {
  it.each([
    {
      name: 'getRewardsSummary',
      run: (e: RewardsRecognitionExecutorImpl) => e.getRewardsSummary(7),
      path: `${brandPath}/profile/rewards/summary`,
      context: { api_endpoint: '/profile/rewards/summary', http_method: 'GET', screen: 'rewards_dashboard', financial_brand_id: '7' },
    },
    {
      name: 'getRewards',
      // Offset and limit are sent to the host as the text "10", because the context is a map of
      // texts.
      run: (e: RewardsRecognitionExecutorImpl) => e.getRewards(7, 10, 10),
      path: `${brandPath}/profile/rewards`,
      context: { api_endpoint: '/profile/rewards', http_method: 'GET', offset: '10', limit: '10', screen: 'rewards_dashboard', financial_brand_id: '7' },
    },
    {
      name: 'getBadges',
      // The report uses the member name `nonCumulative`, whereas the request itself sends
      // `non_cumulative`.
      run: (e: RewardsRecognitionExecutorImpl) => e.getBadges(7, BadgesType.nonCumulative),
      path: `${brandPath}/profile/badges`,
      context: { api_endpoint: '/profile/badges', http_method: 'GET', badges_type: 'nonCumulative', screen: 'rewards_dashboard', financial_brand_id: '7' },
    },
    {
      name: 'getLeaderboard',
      // The id goes under `brand_id` here, while the other rows use `financial_brand_id`, in line
      // with the kind of id each operation takes.
      run: (e: RewardsRecognitionExecutorImpl) => e.getLeaderboard(11, LeaderboardPeriod.weekly, RewardType.point),
      path: '/rr/api/v1/employees/brands/11/leaderboard',
      context: { api_endpoint: '/leaderboard', http_method: 'GET', period: 'WEEKLY', reward_type: 'POINT', screen: 'leaderboard', brand_id: '11' },
    },
    {
      name: 'markActivitiesAsSeen',
      run: (e: RewardsRecognitionExecutorImpl) => e.markActivitiesAsSeen(7),
      path: `${brandPath}/profile/activities/seen`,
      context: { api_endpoint: '/profile/activities/seen', http_method: 'POST', screen: 'rewards_dashboard', financial_brand_id: '7' },
    },
    {
      name: 'getRafflesSettings',
      run: (e: RewardsRecognitionExecutorImpl) => e.getRafflesSettings(7),
      path: `${brandPath}/business_settings`,
      context: { api_endpoint: '/business_settings', http_method: 'GET', screen: 'settings_load', financial_brand_id: '7' },
    },
  ])('$name reports its failure to the host before raising it', async ({ run, path, context }) => {
    // The `*` lets one line script the GET rows and the POST of `markActivitiesAsSeen` alike.
    await sandbox.fault({ method: '*', path, status: 503, body: { errors: [{ code: 'SERVICE_IS_INACTIVE', status: 503, detail: 'Paused' }] } });

    const failure = await failureOf(run(executor));

    expect(failure.errorCode).toBe(RewardsErrorCode.serviceInactive);
    // The host takes 30 ms to finish, so this order is possible only if the executor waits for the
    // report before it raises.
    expect(events).toEqual(['reported', 'raised']);
    const reports = reportContexts();
    expect(reports).toHaveLength(1);
    // The row's own context is joined by three fields from the error entry; its numeric status 503
    // arrives as a text.
    expect(reports[0]).toMatchObject({ ...context, error_code: 'SERVICE_IS_INACTIVE', http_status: '503', error_detail: 'Paused' });
    // A report names its brand under one key only. Rows with `brand_id` must not carry the other
    // one, and the reverse, or the two kinds of id could be confused in the log.
    expect(reports[0]).not.toHaveProperty(context.brand_id ? 'financial_brand_id' : 'brand_id');
  });

  it.each([
    ['answers the report only after the wait', { answerAfterMs: 400 }, ['raised', 'reported']],
    ['never answers the report', { answerAfterMs: null }, ['raised']],
  ])('raises a failure after a bounded wait when the host %s', async (_name, { answerAfterMs }, expected) => {
    // Takes the place of the 30 ms answer set in `beforeEach`, for this test alone.
    host.answer(errorLogging, 'ErrorLogging.logNonFatalError', async () => {
      // Leaves the report unanswered for good; an executor that waited without a limit would never
      // raise its failure.
      if (answerAfterMs === null) return { noReply: true };
      await new Promise((resolve) => setTimeout(resolve, answerAfterMs));
      events.push('reported');
      return { result: null };
    });
    // The last argument limits the wait to 100 ms. That is well below the 400 ms of the slow host,
    // so the failure has to be raised first.
    const bounded = new RewardsRecognitionExecutorImpl(sandbox.client('rr'), new ErrorLoggingService(ErrorLoggingPlatform.instance), 100);
    await sandbox.fault({ method: 'GET', path: `${brandPath}/profile/rewards/summary`, status: 500 });

    const failure = await failureOf(bounded.getRewardsSummary(7));

    expect(failure.errorCode).toBe(RewardsErrorCode.unknown);
    // The report goes on by itself after the failure was raised.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The extra 500 ms outlast the slow host's 400 ms, so a "reported" that is still missing now
    // will not come.
    expect(events).toEqual(expected);
    // One report reached the host in both cases: the limit ends the waiting, not the report.
    expect(reportContexts()).toHaveLength(1);
  });

  it('raises the failures of the other operations without a report', async () => {
    // The campaign list stands for the operations that have no row in the report table above.
    await sandbox.fault({ method: 'GET', path: `${brandPath}/profile/campaigns`, status: 500 });

    const failure = await failureOf(executor.getCampaigns(7));

    expect(failure.errorCode).toBe(RewardsErrorCode.unknown);
    // With no report there is nothing to wait for, so the failure is the single event.
    expect(events).toEqual(['raised']);
    expect(reportContexts()).toEqual([]);
  });
});
