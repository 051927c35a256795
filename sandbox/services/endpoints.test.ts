/*
 * Calls the sandbox services over their HTTP routes and checks the replies against the seeded
 * data. A large table pins the shape of one reply per endpoint, and the tests after it cover
 * refusals, paging, search filters and leaderboard ranks. Each test signs in to a sandbox of its
 * own, so those that spend tickets or delete an address do not disturb the others. Many expected
 * numbers are seed sizes or follow from them, so a change to the seed has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, signedInSandbox } from './test_client';

const RR = '/rr/api/v1/employees/brands/7';
/**
 * The seed stores media as references; the replies are expected to carry full links that begin
 * with this origin.
 */
const ORIGIN = 'http://127.0.0.1:8787';
/**
 * Matches a string of any length, an empty one included, but neither null nor a missing field.
 */
const anyText = expect.any(String);
const anyNumber = expect.any(Number);

describe('service endpoints answer in the shapes the module reads', () => {
  // Each row holds the method, path, request body and expected data. An object written out in full
  // must match field for field, while objectContaining tolerates further fields and
  // arrayContaining further elements. The page counts come from the seed sizes, rounded up at ten
  // a page: 42 rewards make 5 pages, 162 items 17 and 14 redemptions 2. Entering raffle 703 with 2
  // of the 12 seeded tickets leaves 10.
  it.each([
    ['GET', `${RR}/profile/rewards/summary`, undefined, { summary: { points: 4850, raffle_tickets: 12 } }],
    ['GET', `${RR}/business_settings`, undefined, { raffle_ticket_reward_type_enabled: true, point_reward_type_enabled: true }],
    [
      'GET',
      `${RR}/profile/rewards?offset=0&limit=10&order_by=earning_time&order_direction=desc`,
      undefined,
      { rewards: expect.arrayContaining([{ id: anyNumber, name: anyText, subtext: anyText, reward_type: expect.anything(), reward_amount: anyNumber, earning_time: expect.stringMatching(/Z$/) }]), per_page: 10, total: 42, last_page: 5, current_page: 1 },
    ],
    [
      'GET',
      `${RR}/profile/badges?one_per_rule_type=true&order_direction=desc&badges_types=cumulative&order_by=name&include_non_earned_badges=true`,
      undefined,
      { badges: expect.arrayContaining([expect.objectContaining({ name: 'Guest Favourite', user_profile_badge_id: null, next_rule_completion_count: 3, prev_rule_completion_count: null, source: 'RULE' })]) },
    ],
    ['GET', `${RR}/badges/301`, undefined, { badge: { milestones: [{ threshold: 5 }, { threshold: 10 }, { threshold: 25 }, { threshold: 50 }, { threshold: 100 }], description: anyText } }],
    [
      'GET',
      '/rr/api/v1/employees/brands/11/leaderboard?period=WEEKLY&reward_type=POINT',
      undefined,
      { users: expect.arrayContaining([expect.objectContaining({ id: 1001, first_name: 'Maria', profile_image: { path: 'profile_photos/', uuid: anyText } })]) },
    ],
    ['GET', `${RR}/profile/campaigns`, undefined, { campaigns: expect.arrayContaining([expect.objectContaining({ id: 501, name: 'Summer Sprint', image_href: `${ORIGIN}/media/campaigns/501/cover.svg` })]) }],
    ['GET', `${RR}/profile/campaigns/502`, undefined, expect.objectContaining({ id: 502, rules: expect.any(Array), tasks: expect.any(Array) })],
    ['POST', `${RR}/profile/campaigns/501/tasks/6002/complete/eligibility`, undefined, { eligible: true, reason: null }],
    ['GET', `${RR}/profile/ways_to_earn`, undefined, { ways_to_earn: expect.arrayContaining([{ name: 'Clock in on time', subtext: anyText, icon_path: `${ORIGIN}/media/icons/clock.svg` }]) }],
    ['POST', `${RR}/profile/activities/seen`, undefined, { seen_activities: 3 }],
    ['GET', `${RR}/profile/raffles`, undefined, { raffles: expect.arrayContaining([{ id: 701, name: 'Weekend getaway', description: anyText, image_href: anyText, end_datetime: anyText, minimum_entry_amount: 5 }]) }],
    ['POST', `${RR}/profile/raffles/703/enter`, { submitted_raffle_tickets: 2 }, expect.objectContaining({ submitted_raffle_tickets: 2, raffle_tickets: 10 })],
    ['GET', `${RR}/redeemable_items/categories`, undefined, { categories: expect.arrayContaining([{ id: '1', name: 'Gift cards' }]) }],
    ['POST', `${RR}/redeemable_items/search`, { page: 1, per_page: 10, order_by: 'rank', order_direction: 'asc' }, { redeemable_items: expect.any(Array), per_page: 10, total: 162, last_page: 17, current_page: 1 }],
    ['GET', `${RR}/redeemable_items/10000`, undefined, { item: expect.objectContaining({ id: 10000, currency_code: 'USD', variants: expect.any(Array) }) }],
    [
      'POST',
      `${RR}/redeemable_items/10001/redeem`,
      { recipient: { first_name: 'Maria', last_name: 'Lopez', email: 'maria@example.com' }, save_address: false },
      { claim_details: { virtual_code_pin: anyText, virtual_code_link: expect.stringMatching(/^https:\/\//) } },
    ],
    ['GET', `${RR}/profile/redeemed_items?page=1&per_page=10`, undefined, { redeemed_items: expect.any(Array), per_page: 10, total: 14, last_page: 2, current_page: 1 }],
    ['GET', `${RR}/profile/addresses`, undefined, { addresses: expect.arrayContaining([expect.objectContaining({ id: 1, country: { id: 1, code: 'US', name: 'United States' }, state: expect.objectContaining({ code: 'WA' }) })]) }],
    ['DELETE', `${RR}/profile/addresses/2`, undefined, {}],
    ['GET', `${RR}/lookups/countries`, undefined, { countries: expect.arrayContaining([{ id: 3, code: 'GB', name: 'United Kingdom' }]) }],
    ['GET', `${RR}/lookups/states`, undefined, { states: expect.arrayContaining([{ id: expect.any(Number), code: 'NY', name: 'New York' }]) }],
    ['GET', '/lms/api/v1/employee/brands/501/courses?audience_type=TOVRA_ENGAGE', undefined, { courses: expect.arrayContaining([{ id: 801, name: 'Espresso fundamentals' }]) }],
    ['GET', '/glossary/api/v1/brands/7/glossary', undefined, { terms: expect.arrayContaining([{ code: 'RR_POINTS', name: 'Points', kpis: [], mapping: { value: 'Beans' } }, expect.objectContaining({ code: 'RR_PTS' })]) }],
    [
      'GET',
      '/engage/api/v1/users/me/brands/7/engagement_points/7001/user_engagement_points?context_entity_type=RNR_CAMPAIGN&context_entity_external_id=501&external_task_id=6001',
      undefined,
      { user_engagement_points: [expect.objectContaining({ id: 7501, engagement_point: { id: 7001, message_response_type: 'NO_RESPONSE', class: 'SURVEY' }, survey: expect.objectContaining({ id: 8901 }) })] },
    ],
  ])('%s %s', async (method, path, body, expected) => {
    // A new sandbox for each row keeps the rows independent, so they can be reordered or run alone
    // although some of them change state.
    const sandbox = await signedInSandbox();
    expect(dataOf(await sandbox.call(method, path, body))).toEqual(expected);
  });

  it('serves every rewards endpoint for the financial unit only, and refuses other users', async () => {
    const sandbox = await signedInSandbox();
    // Unit 8 is on the seed's list of inactive units, which has its own error code and is not the
    // same as a brand without a program.
    const inactive = await sandbox.get('/rr/api/v1/employees/brands/8/profile/rewards/summary');
    expect(inactive).toEqual({ status: 403, body: { errors: [{ code: 'SERVICE_IS_INACTIVE', status: 403, detail: anyText }] } });
    // Brand 11 has a leaderboard but no rewards program, so the rewards routes know no profile
    // there.
    expect((await sandbox.get('/rr/api/v1/employees/brands/11/profile/rewards/summary')).body.errors?.[0]?.code).toBe('USER_PROFILE_NOT_FOUND');
    // Requests a token for another user directly from the sandbox's token route, as the helper has
    // already signed in the seeded employee. Passing it as the last argument of call replaces that
    // employee's token for the one request.
    const stranger = (await (await sandbox.app.request('/__sandbox/auth/token', { method: 'POST', body: '{"userId":"4242"}' })).json()) as { accessToken: string };
    expect((await sandbox.call('GET', `${RR}/profile/rewards/summary`, undefined, stranger.accessToken)).body.errors?.[0]?.code).toBe('USER_PROFILE_NOT_FOUND');
  });

  // None of these may reach a record or turn into a server error. The last one decodes to a path
  // that climbs to the categories, so a 404 also shows that the encoded slash was not treated as a
  // separator.
  it.each([
    ['an id with a sign', `${RR}/redeemable_items/-1`],
    ['an id that is no number', `${RR}/profile/campaigns/abc`],
    ['an encoded path separator', `${RR}/redeemable_items/1%2F..%2Fcategories`],
  ])('answers a path with %s as not found', async (_case, path) => {
    const sandbox = await signedInSandbox();
    expect((await sandbox.get(path)).status).toBe(404);
  });
});

describe('paging', () => {
  it('pages the rewards by offset and the history by page number without overlap', async () => {
    const sandbox = await signedInSandbox();
    const rewards = async (offset: number) => dataOf(await sandbox.get(`${RR}/profile/rewards?offset=${offset}&limit=10`));
    const [first, second, last] = [await rewards(0), await rewards(10), await rewards(40)];
    // The page number is derived from the offset: skipping 10 at ten a page lands on page 2.
    expect(second.current_page).toBe(2);
    // An offset of 40 leaves two of the 42 seeded rewards.
    expect(last.rewards).toHaveLength(2);
    const ids = [...(first.rewards as Array<{ id: number }>), ...(second.rewards as Array<{ id: number }>)].map((reward) => reward.id);
    // Twenty different ids over two pages of ten mean that no reward was repeated.
    expect(new Set(ids).size).toBe(20);
    const times = (first.rewards as Array<{ earning_time: string }>).map((reward) => Date.parse(reward.earning_time));
    // Newest first is the order when the query names none. The times are copied before sorting
    // because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const history = async (page: number) => dataOf(await sandbox.get(`${RR}/profile/redeemed_items?page=${page}&per_page=10`));
    // Of 14 redemptions, page 2 holds the last four. A page past the end is an empty list and not
    // an error.
    expect((await history(2)).redeemed_items).toHaveLength(4);
    expect((await history(3)).redeemed_items).toEqual([]);
  });

  it('filters and orders the catalogue search, ending with an empty page', async () => {
    const sandbox = await signedInSandbox();
    // The body is spread last, so a test can override the default page and page size.
    const search = async (body: Record<string, unknown>) => dataOf(await sandbox.post(`${RR}/redeemable_items/search`, { page: 1, per_page: 10, ...body }));
    const cheap = (await search({ max_points: 1000, fulfillment_types: 'physical', order_by: 'rank', order_direction: 'asc' })).redeemable_items as Array<{ points: number; fulfillment_type: string }>;
    // Makes sure that the filter left something, since every() also holds for an empty list.
    expect(cheap.length).toBeGreaterThan(0);
    expect(cheap.every((item) => item.points <= 1000 && item.fulfillment_type === 'physical')).toBe(true);
    const cards = await search({ category_id: '1' });
    expect((cards.redeemable_items as Array<{ name: string }>).every((item) => item.name.includes('gift card'))).toBe(true);
    // The capitals show that the search ignores case. The total counts all matches, not just those
    // on the page.
    expect((await search({ search: 'HOODIE', order_by: 'rank', order_direction: 'asc' })).total).toBe(6);
    expect((await search({ page: 99 })).redeemable_items).toEqual([]);
    // Pages are numbered from 1, so page 0 is an invalid request, whereas page 99 is merely empty.
    expect((await sandbox.post(`${RR}/redeemable_items/search`, { page: 0, per_page: 10 })).status).toBe(400);
  });

  it('pages the catalogue search and the rewards oldest first without a gap, and refuses pages over 100', async () => {
    const sandbox = await signedInSandbox();
    const ids = async (page: number, perPage: number) =>
      (dataOf(await sandbox.post(`${RR}/redeemable_items/search`, { page, per_page: perPage, order_by: 'rank', order_direction: 'asc' })).redeemable_items as Array<{ id: number }>).map(({ id }) => id);
    // Two pages of ten must equal one page of twenty, which holds only if the order by rank is the
    // same from one request to the next.
    expect([...(await ids(1, 10)), ...(await ids(2, 10))]).toEqual(await ids(1, 20));
    // The second page holds the remaining 62 of the 162 items. A page size of 100 is still
    // allowed, and the next check shows that 101 is not.
    expect([...(await ids(1, 100)), ...(await ids(2, 100))]).toHaveLength(162);
    expect((await sandbox.post(`${RR}/redeemable_items/search`, { page: 1, per_page: 101 })).status).toBe(400);

    const rewards = async (query: string) => (dataOf(await sandbox.get(`${RR}/profile/rewards?${query}`)).rewards as Array<{ id: number }>).map(({ id }) => id);
    // Thirty and then the remaining twelve rewards. Sorting has to come before the cut into pages;
    // turning round each page on its own would give a different sequence.
    const oldestFirst = [...(await rewards('offset=0&limit=30&order_direction=asc')), ...(await rewards('offset=30&limit=30&order_direction=asc'))];
    // A limit of 100 fetches all 42 in one go, in the default order, to compare against.
    expect(oldestFirst).toEqual((await rewards('offset=0&limit=100')).reverse());
  });

  it('ranks leaderboard rows by the period and reward type asked for, without a rank for empty rows', async () => {
    const sandbox = await signedInSandbox();
    const rows = async (query: string) => dataOf(await sandbox.get(`/rr/api/v1/employees/brands/11/leaderboard?${query}`)).users as Array<{ rank: number | null; points: number; raffle_tickets: number }>;
    const weekly = await rows('period=WEEKLY&reward_type=POINT');
    expect(weekly.length).toBeGreaterThanOrEqual(50);
    const ranked = weekly.filter((row) => row.rank !== null);
    // Ranks must run 1, 2, 3 in row order, so rows with equal points do not share a rank and none
    // is skipped.
    expect(ranked.map((row) => row.rank)).toEqual(ranked.map((_, index) => index + 1));
    // Only rows with nothing earned in the period may lack a rank.
    expect(weekly.filter((row) => row.rank === null).every((row) => row.points === 0)).toBe(true);
    const tickets = (await rows('period=ALL_TIME&reward_type=RAFFLE_TICKET')).map((row) => row.raffle_tickets);
    // Ordered by tickets this time, which shows that reward_type selects the column the rows are
    // sorted by.
    expect(tickets).toEqual([...tickets].sort((a, b) => b - a));
    // An unknown period is refused and does not fall back to one of the known ones.
    expect((await sandbox.get('/rr/api/v1/employees/brands/11/leaderboard?period=MONTHLY&reward_type=POINT')).status).toBe(400);
  });
});
