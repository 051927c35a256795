/*
 * Checks the seeded state against a frozen clock, without going through HTTP except for the large
 * seed. The default seed is tested for being repeatable and for holding an example of each case
 * the screens need. The raffle and redemption tests rebuild it at awkward hours, because those
 * dates depend on the calendar day as well as on the time elapsed. The hostile tests compare ids
 * and counts with the default seed, then build the default once more to prove that no shared
 * record was changed.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, signedInSandbox } from '../services/test_client';
import { createServiceState } from './seed_state';
import { DAY_MS, MINUTE_MS, mondayUtc } from './time';

/**
 * Months count from zero here, so this is Wednesday 4 June 2025, 15:30 UTC, and the latest Monday
 * is 2 June.
 */
const NOW = Date.UTC(2025, 5, 4, 15, 30);
const RR = '/rr/api/v1/employees/brands/7';

/**
 * Each call builds a whole new state, so two calls compare independent builds and a test may
 * change what it gets. A missing program throws here, which spares the callers a check for
 * undefined.
 */
function harbor(seed: 'default' | 'large' = 'default') {
  const program = createServiceState(seed, () => NOW).programs.get(7);
  if (!program) throw new Error('no program for the financial unit 7');
  return program;
}

describe('default seed', () => {
  it('is the same on every build', () => {
    // JSON.stringify writes a Map as an empty object, so this compares the lists and plain fields
    // of the program but not the contents of itemsById.
    expect(JSON.stringify(harbor())).toBe(JSON.stringify(harbor()));
  });

  it('has a catalogue of gift cards with amounts and physical items with several option groups', () => {
    const { catalogue, categories } = harbor();
    expect(catalogue.length).toBeGreaterThanOrEqual(150);
    // Equal sets check both directions: no entry points to an unknown category, and no category is
    // left without an entry.
    expect(new Set(catalogue.map((entry) => entry.categoryId))).toEqual(new Set(categories.map((category) => category.id)));
    const giftCards = catalogue.filter((entry) => entry.item.variants.some((variant) => variant.specifications.some((option) => option.name === '')));
    // Needed because the every() check that follows would also pass on an empty list.
    expect(giftCards.length).toBeGreaterThan(0);
    expect(giftCards.every((entry) => entry.item.fulfillment_type === 'digital' && entry.item.currency_code !== null)).toBe(true);
    // All the names must occur within one catalogue entry, though they may sit on different
    // variants of it.
    const groups = (names: string[]) => catalogue.some((entry) => names.every((name) => entry.item.variants.some((variant) => variant.specifications.some((option) => option.name === name))));
    expect(groups(['Color', 'Size'])).toBe(true);
    expect(groups(['Color', 'Style'])).toBe(true);
    // Items and their variants share one number space, since the state looks both up in a single
    // map; a repeated id would hide one of them there.
    const ids = catalogue.flatMap((entry) => [entry.item.id, ...entry.item.variants.map((variant) => variant.id)]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('has campaigns in every phase whose targets and tasks cover every kind', () => {
    const { campaigns } = harbor();
    // Each pair reads [not started yet, already ended], so [false, false] is a running campaign,
    // [true, false] an upcoming one and [false, true] a finished one.
    const phases = campaigns.map((campaign) => [Date.parse(campaign.start_date) > NOW, Date.parse(campaign.end_date) < NOW]);
    expect(phases).toEqual(expect.arrayContaining([[false, false], [true, false], [false, true]]));
    const codes = new Set(campaigns.flatMap((campaign) => campaign.rules.map((rule) => (rule.rule_type as { code: string }).code)));
    for (const code of ['SALES', 'CUSTOMER_EXPERIENCE', 'TRANSACTIONS', 'KVS_EFFICIENCY', 'OEPE_EXCELLENCE', 'R2P_EXCELLENCE', 'CLOCKING_IN_ON_TIME', 'SUBMITTING_AN_AVAILABILITY_REQUEST', 'POSTING_ON_NEWSFEED', 'PICKING_UP_A_SHIFT', 'TRAINING_COMPLETION']) {
      expect(codes).toContain(code);
    }
    // Searching the serialised text finds a kind at whatever depth it sits in the engagement
    // record.
    const points = campaigns.flatMap((campaign) => campaign.tasks.map((task) => JSON.stringify(task.engagement)));
    const questionKinds = new Set([...points.join('').matchAll(/"response_type":"(\w+)"/g)].map((match) => match[1]));
    // This must match exactly, so a new response type in the seed has to be added here. The rule
    // codes above and the fragments below only have to be present.
    expect(questionKinds).toEqual(new Set(['NO_RESPONSE', 'FREE_TEXT', 'RATING', 'YES_NO', 'SINGLE_CHOICE', 'MULTIPLE_CHOICE']));
    // The fragments depend on JSON.stringify putting no space after the colon.
    for (const fragment of ['"answer_type":"SINGLE_CHOICE"', '"answer_type":"MULTIPLE_CHOICE"', '"rating_type":"STARS"', '"rating_type":"NUMERIC"', '"message_response_type":"FREE_TEXT"', '"type":"VIDEO"', '"type":"DOCUMENT"', '"rating_display_type":"NUMERIC"']) {
      expect(points.some((point) => point.includes(fragment))).toBe(true);
    }
  });

  it('has raffles that are open, end later today and have ended', () => {
    // Milliseconds left until the end, so a positive number is a raffle still open and a negative
    // one has ended.
    const ends = harbor().raffles.map((raffle) => Date.parse(raffle.end_datetime) - NOW);
    expect(ends.some((left) => left > DAY_MS)).toBe(true);
    expect(ends.some((left) => left > 0 && left < DAY_MS / 2)).toBe(true);
    expect(ends.some((left) => left < 0)).toBe(true);
  });

  it('has rewards on both sides of the latest week boundary', () => {
    const times = harbor().rewards.map((reward) => Date.parse(reward.earning_time));
    const monday = mondayUtc(NOW);
    // indexOf gives -1 when the entry is missing and 0 when nothing newer precedes it, and both
    // fail the next check. The exact match works because both boundary times are whole minutes, so
    // isoUtc loses nothing by cutting the milliseconds.
    const after = times.indexOf(monday + 5 * MINUTE_MS);
    expect(after).toBeGreaterThan(0);
    expect(times[after + 1]).toBe(monday - 5 * MINUTE_MS);
  });
});

describe('raffles seed', () => {
  // The raffle that ends "later today" and the one of "tomorrow", by the UTC calendar day the cards read.
  it.each([
    ['in the morning: four hours on', Date.UTC(2025, 5, 4, 9, 0), '2025-06-04T13:00:00Z'],
    ['in the evening: half past eleven', Date.UTC(2025, 5, 4, 21, 0), '2025-06-04T23:30:00Z'],
    ['after half past eleven: ten minutes on, still today', Date.UTC(2025, 5, 4, 23, 40), '2025-06-04T23:50:00Z'],
    ['in the last ten minutes: ten minutes on, which is tomorrow', Date.UTC(2025, 5, 4, 23, 55), '2025-06-05T00:05:00Z'],
    ['just after midnight', Date.UTC(2025, 5, 5, 0, 4), '2025-06-05T04:04:00Z'],
  ])('%s', (_when, now, laterToday) => {
    // The end times stay text, so the format is checked along with the instant.
    const ends = new Map(createServiceState('default', () => now).programs.get(7)!.raffles.map((raffle) => [raffle.id, raffle.end_datetime]));
    expect(ends.get(702)).toBe(laterToday);
    // Adding a day before cutting out the date gives the next UTC day at any hour: 4 June 23:55
    // becomes 2025-06-05.
    const tomorrow = new Date(now + DAY_MS).toISOString().slice(0, 10);
    expect(ends.get(705)).toBe(`${tomorrow}T18:00:00Z`);
  });
});

describe('redemption history seed', () => {
  // Two redeemed today and one yesterday, by the calendar day, whatever the hour: the history's day headers read
  // "Today" and "Yesterday" also in a run that starts just after midnight.
  it.each([
    ['mid-afternoon', Date.UTC(2025, 5, 4, 15, 30)],
    ['just after midnight', Date.UTC(2025, 5, 4, 0, 4)],
    ['just before midnight', Date.UTC(2025, 5, 4, 23, 58)],
  ])('puts the first two on today and the third on yesterday, %s', (_when, now) => {
    const days = createServiceState('default', () => now)
      .programs.get(7)!
      .history.slice(0, 4)
      .map((entry) => entry.created_at.slice(0, 10));
    expect(days.slice(0, 3)).toEqual(['2025-06-04', '2025-06-04', '2025-06-03']);
    // Dates in the form YYYY-MM-DD sort as text in calendar order, so a plain comparison will do.
    // The fourth entry must be older than yesterday, or the "Yesterday" group would hold two.
    expect(days[3]! < '2025-06-03').toBe(true);
  });
});

describe('large seed', () => {
  it('serves thousands of catalogue items, history entries and leaderboard rows', async () => {
    const sandbox = await signedInSandbox({ seed: 'large' });
    expect(dataOf(await sandbox.post(`${RR}/redeemable_items/search`, { page: 1, per_page: 10 })).total).toBe(5000);
    // Page 300 is the last one, 3000 entries at ten a page, so it shows that deep paging still
    // returns a full page.
    expect(dataOf(await sandbox.get(`${RR}/profile/redeemed_items?page=300&per_page=10`))).toMatchObject({ total: 3000, last_page: 300, current_page: 300 });
    expect((dataOf(await sandbox.get(`${RR}/profile/redeemed_items?page=300&per_page=10`)).redeemed_items as unknown[]).length).toBe(10);
    expect(dataOf(await sandbox.get(`${RR}/profile/rewards?offset=0&limit=10`)).total).toBe(3000);
    // One more than the 2500 generated coworkers, because the signed-in employee has a row too.
    expect((dataOf(await sandbox.get('/rr/api/v1/employees/brands/11/leaderboard?period=ALL_TIME&reward_type=POINT')).users as unknown[]).length).toBe(2501);
  });
});

describe('hostile seed', () => {
  // Keeps only ids and counts and leaves out the texts, which the hostile seed is meant to change.
  const shape = (program: ReturnType<typeof harbor>) => ({
    ids: program.catalogue.map((entry) => entry.item.id),
    campaigns: program.campaigns.map((campaign) => [campaign.id, campaign.tasks.length, campaign.rules.length]),
    badges: program.milestoneBadges.map((badge) => badge.id),
  });

  it('keeps every id and link of the default seed, so that every screen opens, and leaves the next default seed untouched', () => {
    // Taken before the hostile state is built; a later default build can only differ from it if
    // the rewriting reached the shared constants.
    const before = JSON.stringify(harbor());
    const hostile = createServiceState('hostile', () => NOW);
    const program = hostile.programs.get(7);
    if (!program) throw new Error('no program for the financial unit 7');
    expect(shape(program)).toEqual(shape(harbor()));
    expect(program.waysToEarn[0]?.name).not.toBe(harbor().waysToEarn[0]?.name);
    expect([...hostile.glossaries.values()].flat().find((term) => term.code === 'RR_POINTS')?.mapping.value).not.toBe('Points');
    // The shared records (ways to earn, categories, courses, glossary, lookups) are copied before they are rewritten.
    expect(JSON.stringify(harbor())).toBe(before);
    // The lookups belong to the state and not to the program, so the comparison above does not
    // cover them.
    expect(JSON.stringify(createServiceState('default', () => NOW).lookups)).not.toContain('<');
  });
});
