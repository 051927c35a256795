/*
 * Checks the rewards repository implementation against fake executors. Tests script the replies
 * they need, call the repository, and compare either the model it returns or the arguments the
 * executor received. The week-start tests join two sources, the earning time in the rewards reply
 * and the start day of the brand's primary location, under one fixed time zone. The mapping tests
 * cover how replies become domain models and which values are passed on. The closing table looks
 * only at which executor operation is asked and with what arguments, so it scripts no replies at
 * all.
 */
import { describe, expect, it, type Mock } from 'vitest';
import { Brand } from '#shared/domain/models/brand';
import { BadgesType } from '#shared/network/models/badges/badges_type';
import { RedeemableCategoriesResponse } from '#shared/network/models/catalogue/reward_category';
import { WaysToEarnResponse } from '#shared/network/models/ways_to_earn/ways_to_earn_response';
import { CategoriesItemsSearchRequest } from '#shared/network/models/catalogue/categories_items_search_request';
import { CategoriesListItemsResponse } from '#shared/network/models/catalogue/categories_list_items_search_response';
import { RedeemableItemDetailsDto } from '#shared/network/models/catalogue/redeemable_item_dto';
import { MarkConversationSeenRequest } from '#shared/network/models/comms/mark_conversation_seen_request';
import { PollVoteRequest } from '#shared/network/models/comms/poll_vote_request';
import type { PostMessageRequest } from '#shared/network/models/comms/post_message_request';
import { SurveySubmitRequest } from '#shared/network/models/engage/survey_submit_request';
import { UserEngagementPointsResponse } from '#shared/network/models/engage/user_engagement_points_response';
import { LeaderboardResponse } from '#shared/network/models/leaderboard/leaderboard_response';
import { ExploreRafflesResponse } from '#shared/network/models/raffles/explore_raffles_response';
import { HistoryRedeemableItemsResponse } from '#shared/network/models/redeemed_items/history_redeemable_items_response';
import { RecipientDto, RedemptionRequest } from '#shared/network/models/redemption/redemption_request';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { RewardsResponse } from '#shared/network/models/rewards/rewards_response';
import { WireDateTime, WireDateTimeFormatError } from '#shared/network/wire';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import {
  FakeCommsHubExecutor,
  FakeEngageExecutor,
  FakeLmsExecutor,
  FakeRewardsRecognitionExecutor,
} from '#test_support/fake_executors';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { script, type Replies } from '#test_support/replies';
import { timeZonePerFile } from '#test_support/time_zone';
import { RewardsAndRecognitionRepoImpl } from './rewards_and_recognition_repo_impl';

// New York changes to and from daylight-saving time on Sundays.
timeZonePerFile('America/New_York');

/** A brands repository whose primary location is `location()`. */
function brandsWith(location: () => Brand | null): FakeBrandsRepo {
  // `location` runs anew on each request, inside an async function. A callback that throws
  // therefore turns into a rejected promise, and one that logs does so at the moment the
  // repository asks.
  const brands = new FakeBrandsRepo();
  brands.getFinancialBrandPrimaryLocation.mockImplementation(async () => location());
  return brands;
}

/**
 * Null leaves the `start_day_of_week` key out of the JSON altogether, while a string is sent as
 * given. The result is a function because `brandsWith` wants a callback, not a brand.
 */
const locationStarting = (startDay: string | null) => () =>
  Brand.fromJson({ id: 31, financial_unit_brand_id: 7, ...(startDay === null ? {} : { start_day_of_week: startDay }) });

/**
 * Ids count up from 1 in argument order, so three times give rewards 1, 2 and 3 and a test can
 * tell them apart after mapping. Called with no times, it gives an empty page with a total of 0.
 */
function rewardsReply(...earningTimes: string[]): RewardsResponse {
  return RewardsResponse.fromJson({
    rewards: earningTimes.map((earningTime, index) => ({
      id: index + 1,
      name: 'Shift bonus',
      subtext: 'Covered a shift',
      reward_type: 'POINT',
      reward_amount: 25,
      earning_time: earningTime,
    })),
    per_page: 10,
    total: earningTimes.length,
    last_page: 1,
    current_page: 1,
  });
}

/**
 * What a test wants to differ from the defaults. An executor left out gets an empty script, and
 * leaving out `brands` gives a repository whose primary location is null.
 */
interface Fakes {
  readonly rewards?: Replies<FakeRewardsRecognitionExecutor>;
  readonly lms?: Replies<FakeLmsExecutor>;
  readonly engage?: Replies<FakeEngageExecutor>;
  readonly comms?: Replies<FakeCommsHubExecutor>;
  readonly brands?: FakeBrandsRepo;
}

// Each test scripts only the executor operations it reaches; calling any other fails the test.
function repoOver(fakes: Fakes): RewardsAndRecognitionRepoImpl {
  // The constructor takes the brands repository third, between the learning and engagement
  // executors, which is not the order of the fields in `Fakes`.
  return new RewardsAndRecognitionRepoImpl(
    script(new FakeRewardsRecognitionExecutor(), fakes.rewards ?? {}),
    script(new FakeLmsExecutor(), fakes.lms ?? {}),
    fakes.brands ?? brandsWith(() => null),
    script(new FakeEngageExecutor(), fakes.engage ?? {}),
    script(new FakeCommsHubExecutor(), fakes.comms ?? {}),
  );
}

describe('RewardsAndRecognitionRepoImpl.getRewards week starts', () => {
  // Each row gives a start day, an earning time and the expected first day of the week. The
  // distance back is the number of weekdays since the start day, 0 to 6: Wednesday 15 May 2024
  // goes back two days to Monday the 13th, and Saturday 18 May goes back six to Sunday the 12th.
  // Days have to be counted on the calendar: 144 hours before 23:30 on 3 November is 00:30 on 29
  // October, a day late. `as const` keeps the rows as tuples, so the date can be taken apart into
  // three numbers.
  it.each([
    // Monday-first brand.
    ['MON', '2024-05-15T10:00:00', [2024, 5, 13]],
    ['MON', '2024-05-13T23:59:00', [2024, 5, 13]],
    ['MON', '2024-05-19T23:59:00', [2024, 5, 13]],
    ['MON', '2024-05-20T00:00:00', [2024, 5, 20]],
    // The clocks went back on Sunday 3 November: six 24-hour steps back would land on Tuesday.
    ['MON', '2024-11-03T23:30:00', [2024, 10, 28]],
    // A UTC earning time is placed by its UTC weekday and date, though it is still Sunday in New York.
    ['MON', '2024-11-04T03:30:00Z', [2024, 11, 4]],
    // Sunday-first brand, its day code in lower case.
    ['sun', '2024-05-18T12:00:00', [2024, 5, 12]],
    ['sun', '2024-05-19T00:00:00', [2024, 5, 19]],
    ['sun', '2024-05-25T23:59:59', [2024, 5, 19]],
    // The clocks went forward on Sunday 10 March: six 24-hour steps back would land on Saturday.
    ['sun', '2024-03-16T00:30:00', [2024, 3, 10]],
    // Anything but a three-letter code starts the week on Monday.
    ['Sunday', '2024-05-18T12:00:00', [2024, 5, 13]],
    ['', '2024-05-18T12:00:00', [2024, 5, 13]],
    [null, '2024-05-18T12:00:00', [2024, 5, 13]],
  ] as const)('with start day %j, a reward earned %s starts its week on %j', async (startDay, earningTime, [year, month, day]) => {
    const repo = repoOver({
      rewards: { getRewards: async () => rewardsReply(earningTime) },
      brands: brandsWith(locationStarting(startDay)),
    });

    // The reply holds one reward. Should the result come back empty, `item` is undefined and the
    // `?.` below lets the comparison fail with a readable difference instead of a type error.
    const [item] = await repo.getRewards(7, 0, 10);

    // The week start is a local midnight in every row, even where the earning time is in UTC:
    // 2024-11-04T03:30:00Z expects local 4 November.
    expect(item?.weekStart).toEqual(WireDateTime.local(year, month, day));
    // Finding the week must leave the earning time itself as it was sent.
    expect(item?.earningTime).toEqual(WireDateTime.parse(earningTime));
  });

  it('places the rewards on both sides of a week boundary in their own weeks, in reply order', async () => {
    // 20 May 2024 is a Monday, so its 08:00 reward opens a new week, while 22:00 the evening
    // before still belongs to the week of the 13th. The third time is the very first instant of
    // that earlier week and must not slip back to the 6th.
    const repo = repoOver({
      rewards: { getRewards: async () => rewardsReply('2024-05-20T08:00:00', '2024-05-19T22:00:00', '2024-05-13T00:00:00') },
      brands: brandsWith(locationStarting('MON')),
    });

    const items = await repo.getRewards(7, 0, 10);

    // Rewards 2 and 3 share a week start but stay separate items, and the newest-first order of
    // the reply is kept.
    expect(items.map((item) => [item.id, item.weekStart.toIso8601String()])).toEqual([
      [1, '2024-05-20T00:00:00.000'],
      [2, '2024-05-13T00:00:00.000'],
      [3, '2024-05-13T00:00:00.000'],
    ]);
  });

  it('asks for the primary location after the rewards reply, also when there are no rewards', async () => {
    // Both fakes write to this one log, which is what makes their relative order visible.
    const calls: string[] = [];
    const brands = brandsWith(() => {
      calls.push('location');
      return locationStarting('MON')();
    });
    const sent: unknown[][] = [];
    const repo = repoOver({
      rewards: {
        getRewards: async (...args) => {
          sent.push(args);
          calls.push('rewards');
          // An empty reply leaves no week to work out, yet the location is still expected in the
          // log below. Skipping that request for an empty page would fail this test.
          return rewardsReply();
        },
      },
      brands,
    });

    await expect(repo.getRewards(7, 20, 10)).resolves.toEqual([]);
    // Offset and limit are both plain numbers, so the compiler would not notice a swap; 20 and 10
    // differ to show one.
    expect(sent).toEqual([[7, 20, 10]]);
    // The exact list also proves that each source is asked once.
    expect(calls).toEqual(['rewards', 'location']);
  });

  it('fails with the host error when the primary location cannot be had', async () => {
    // `toBe` below compares identity, so the repository has to let this very object through;
    // wrapping it in another error would fail the test.
    const hostFailure = new Error('host refused');
    const repo = repoOver({
      rewards: { getRewards: async () => rewardsReply('2024-05-15T10:00:00') },
      brands: brandsWith(() => {
        // Thrown inside the async mock, this reaches the repository as a rejection, after the
        // rewards reply has already succeeded. The rewards are then lost as a whole, with no
        // fallback to a Monday start.
        throw hostFailure;
      }),
    });

    await expect(repo.getRewards(7, 0, 10)).rejects.toBe(hostFailure);
  });
});

describe('RewardsAndRecognitionRepoImpl mappings', () => {
  it('asks the leaderboard of the brand id it is given and returns its rows', async () => {
    // Rest arguments are recorded whole, so an extra or missing argument shows up as well as a
    // wrong one.
    const sent: unknown[][] = [];
    const repo = repoOver({
      rewards: {
        getLeaderboard: async (...args) => {
          sent.push(args);
          // The rows arrive wrapped in `users`; the repository hands back the bare list.
          return LeaderboardResponse.fromJson({ users: [{ id: 1, first_name: 'Ann' }, { id: 2, first_name: 'Bo' }] });
        },
      },
    });

    const users = await repo.getLeaderboard(11, LeaderboardPeriod.weekly, RewardType.point);

    expect(sent).toEqual([[11, LeaderboardPeriod.weekly, RewardType.point]]);
    expect(users.map((user) => user.firstName)).toEqual(['Ann', 'Bo']);
  });

  it('makes a page of catalogue items with the reply paging numbers', async () => {
    const repo = repoOver({
      rewards: {
        // The two items differ on purpose. The first has a numeric `id`, which becomes the text
        // "42"; the second has only a text `item_id`, which serves as its id, and no fulfilment
        // type, which becomes null.
        searchRedeemableItems: async () =>
          CategoriesListItemsResponse.fromJson({
            redeemable_items: [{ id: 42, name: 'Mug', points: 500, fulfillment_type: 'physical' }, { item_id: 'gc-9', points: 1000 }],
            per_page: 10,
            total: 25,
            last_page: 3,
            current_page: 2,
          }),
      },
    });

    const page = await repo.searchRedeemableItems(7, new CategoriesItemsSearchRequest({ page: 2, perPage: 10 }));

    // The paging numbers are the reply's own and are not worked out from the items: the total
    // stays 25 although this reply carries two.
    expect(page).toMatchObject({ perPage: 10, total: 25, lastPage: 3, currentPage: 2 });
    expect(page.items.map((item) => [item.id, item.points, item.fulfillmentType])).toEqual([
      ['42', 500, 'physical'],
      ['gc-9', 1000, null],
    ]);
  });

  it('makes a page of redeemed items, empty when the reply has none', async () => {
    const sent: unknown[][] = [];
    const repo = repoOver({
      rewards: {
        getHistoryRedeemableItems: async (...args) => {
          sent.push(args);
          // The `redeemed_items` key is missing here, not empty, and must still give an empty
          // list. The current page stays 3 although the last page is 0, so the numbers are not
          // clamped.
          return HistoryRedeemableItemsResponse.fromJson({ per_page: 10, total: 0, last_page: 0, current_page: 3 });
        },
      },
    });

    const page = await repo.getHistoryRedeemableItems(7, 3, 10);

    expect(sent).toEqual([[7, 3, 10]]);
    expect(page).toMatchObject({ items: [], perPage: 10, total: 0, lastPage: 0, currentPage: 3 });
  });

  it('makes a page of redeemed items in reply order, with the reply paging numbers', async () => {
    const redeemed = (name: string, createdAt: string) => ({ point: 300, name, created_at: createdAt });
    const repo = repoOver({
      rewards: {
        // The older item comes first, so sorting by newest date would put the gift card ahead and
        // fail the order check.
        getHistoryRedeemableItems: async () =>
          HistoryRedeemableItemsResponse.fromJson({
            redeemed_items: [redeemed('Mug', '2025-03-03T10:00:00Z'), redeemed('Gift card', '2025-03-05T10:00:00Z')],
            per_page: 10,
            total: 22,
            last_page: 3,
            current_page: 1,
          }),
      },
    });

    const page = await repo.getHistoryRedeemableItems(7, 1, 10);

    expect(page.items.map((item) => item.name)).toEqual(['Mug', 'Gift card']);
    expect(page).toMatchObject({ perPage: 10, total: 22, lastPage: 3, currentPage: 1 });
  });

  it('makes item details whose variants inherit the item fulfilment type', async () => {
    const repo = repoOver({
      rewards: {
        // The variant carries nothing but an id and points. Its fulfilment type and its currency
        // code, "digital" and "EUR", can only come from the item around it.
        getRedeemableItemDetails: async () =>
          RedeemableItemDetailsDto.fromJson({
            id: 42,
            name: 'Gift card',
            points: 1000,
            fulfillment_type: 'digital',
            currency_code: 'EUR',
            variants: [{ id: 43, points: 2000 }],
          }),
      },
    });

    const details = await repo.getRedeemableItemDetails(7, 42);

    expect(details).toMatchObject({ id: '42', parentFulfillmentType: 'digital', parentCurrencyCode: 'EUR' });
    // Ids become text for variants just as for the item: 43 is expected as "43".
    expect(details.variants[0]).toMatchObject({ id: '43', parentFulfillmentType: 'digital', parentCurrencyCode: 'EUR' });
  });

  it('makes raffles in reply order, and fails with the date error on an end time that is no date', async () => {
    // The raffles are listed with id 2 before id 1, so a sort by id would be noticed.
    const raffle = (id: number, end: string) => ({
      id,
      name: `Raffle ${id}`,
      description: 'Win',
      image_href: '',
      end_datetime: end,
      minimum_entry_amount: 1,
    });
    // Only the second raffle takes the given end time; the first keeps a valid one, so a failure
    // can come from a single entry.
    const reply = (end: string) => ExploreRafflesResponse.fromJson({ raffles: [raffle(2, '2030-01-01T00:00:00Z'), raffle(1, end)] });

    // A time ending in Z is read as UTC and one without a zone as local, which is what `isUtc`
    // tells apart below.
    const raffles = await repoOver({ rewards: { getRafflesList: async () => reply('2030-02-01T12:00:00') } }).getRafflesList(7);
    expect(raffles.map((entry) => [entry.id, entry.endDate.isUtc])).toEqual([
      [2, true],
      [1, false],
    ]);

    // One unreadable end time rejects the whole call. The valid raffle is not returned on its own,
    // so a caller gets all the raffles or an error.
    await expect(repoOver({ rewards: { getRafflesList: async () => reply('soon') } }).getRafflesList(7)).rejects.toBeInstanceOf(
      WireDateTimeFormatError,
    );
  });

  it('gives the ways to earn and the catalogue categories as the reply lists them', async () => {
    const repo = repoOver({
      rewards: {
        getWaysToEarn: async () =>
          WaysToEarnResponse.fromJson({
            ways_to_earn: ['Cover a shift', 'Refer a friend'].map((name) => ({ name, subtext: '', icon_path: 'https://cdn.example/i.svg' })),
          }),
        getRedeemableCategories: async () =>
          RedeemableCategoriesResponse.fromJson({ categories: [{ id: 'c1', name: 'Food' }, { id: 'c2', name: 'Travel' }] }),
      },
    });

    // Both replies wrap their list in an object, and the repository returns the list itself in the
    // same order.
    expect((await repo.getWaysToEarn(7)).map((way) => way.name)).toEqual(['Cover a shift', 'Refer a friend']);
    expect((await repo.getRedeemableCategories(7)).map((category) => category.id)).toEqual(['c1', 'c2']);
  });

  it('deletes an address with the address id first and the brand id second', async () => {
    const sent: unknown[][] = [];
    const repo = repoOver({
      rewards: {
        deleteAddress: async (...args) => {
          sent.push(args);
        },
      },
    });

    // Both ids are numbers, so only the distinct values 4 and 12 can reveal a swap. Most other
    // operations take the brand id first, which makes this order easy to get wrong.
    await repo.deleteAddress(4, 12);

    expect(sent).toEqual([[4, 12]]);
  });

  it('posts a reply text as a message with the text once plain and once as rich text', async () => {
    const sent: [number, PostMessageRequest][] = [];
    const repo = repoOver({
      comms: {
        postMessageToConversation: async (conversationId, request) => {
          sent.push([conversationId, request]);
        },
      },
    });

    await repo.postMessageToConversation(21, 'See you at 6');

    // The comparison is made on the JSON form, so it fixes the field names and nesting that are
    // sent. The caller supplies only the conversation id and the text; the repository fills in the
    // rest, including the red flag as false.
    expect(sent.map(([conversationId, request]) => [conversationId, request.toJson()])).toEqual([
      [
        21,
        {
          uuid: '',
          content: { text: 'See you at 6', components: [{ type: 'rich_text_section', elements: [{ text: 'See you at 6', type: 'text' }] }] },
          is_red_flagged: false,
        },
      ],
    ]);
  });

  it('passes the engagement-point arguments on in order', async () => {
    const sent: unknown[][] = [];
    const repo = repoOver({
      engage: {
        getUserEngagementPoints: async (...args) => {
          sent.push(args);
          return new UserEngagementPointsResponse({ userEngagementPoints: [] });
        },
      },
    });

    // Four of the five arguments are numbers, so each has its own value: two of them changing
    // places would alter the recorded list.
    await repo.getUserEngagementPoints(7, 5, 'RNR_CAMPAIGN', 3, 9);

    expect(sent).toEqual([[7, 5, 'RNR_CAMPAIGN', 3, 9]]);
  });
});

describe('RewardsAndRecognitionRepoImpl ids and requests', () => {
  // These four requests are built once and shared by the rows below, which expect each one to
  // reach the executor with its content unchanged.
  const answers = new SurveySubmitRequest({ answers: [] });
  const order = new RedemptionRequest({
    recipient: new RecipientDto({ firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' }),
    saveAddress: false,
  });
  const vote = new PollVoteRequest({ options: [] });
  const seen = new MarkConversationSeenRequest({ lastSeenMessageId: 88 });

  // Holds the fakes themselves, so that a row can pick the mock whose calls it wants to read.
  interface AllFakes {
    readonly rewards: FakeRewardsRecognitionExecutor;
    readonly lms: FakeLmsExecutor;
    readonly engage: FakeEngageExecutor;
    readonly comms: FakeCommsHubExecutor;
  }

  // Each operation asks its own executor operation once, with the ids it was given: never another's, never again.
  it.each<[string, (repo: RewardsAndRecognitionRepoImpl) => Promise<unknown>, (fakes: AllFakes) => Mock, unknown[]]>([
    ['the summary', (repo) => repo.getSummaryResponse(7), (fakes) => fakes.rewards.getRewardsSummary, [7]],
    ['the raffle settings', (repo) => repo.getRafflesSettings(7), (fakes) => fakes.rewards.getRafflesSettings, [7]],
    ['badges of one type', (repo) => repo.getBadges(7, BadgesType.nonCumulative), (fakes) => fakes.rewards.getBadges, [7, BadgesType.nonCumulative]],
    ['the ways to earn', (repo) => repo.getWaysToEarn(7), (fakes) => fakes.rewards.getWaysToEarn, [7]],
    ['activities marked as seen', (repo) => repo.markActivitiesAsSeen(7), (fakes) => fakes.rewards.markActivitiesAsSeen, [7]],
    ['the campaigns', (repo) => repo.getCampaigns(7), (fakes) => fakes.rewards.getCampaigns, [7]],
    ['the courses of a business brand', (repo) => repo.getCourses(700), (fakes) => fakes.lms.getCourses, [700]],
    ['the catalogue categories', (repo) => repo.getRedeemableCategories(7), (fakes) => fakes.rewards.getRedeemableCategories, [7]],
    ['the saved addresses', (repo) => repo.getAddresses(7), (fakes) => fakes.rewards.getAddresses, [7]],
    ['the countries', (repo) => repo.getCountries(7), (fakes) => fakes.rewards.getCountries, [7]],
    ['the states', (repo) => repo.getStates(7), (fakes) => fakes.rewards.getStates, [7]],
    ['badge milestones', (repo) => repo.getBadgeMilestones(7, 3), (fakes) => fakes.rewards.getBadgeDetails, [7, 3]],
    ['campaign details', (repo) => repo.getCampaignDetails(7, 5), (fakes) => fakes.rewards.getCampaignDetails, [7, 5]],
    ['task eligibility', (repo) => repo.checkTaskEligibility(7, 5, 9), (fakes) => fakes.rewards.checkTaskEligibility, [7, 5, 9]],
    ['a raffle entry', (repo) => repo.enterRaffle(7, 4, 2), (fakes) => fakes.rewards.enterRaffle, [7, 4, 2]],
    ['item details', (repo) => repo.getRedeemableItemDetails(7, 42), (fakes) => fakes.rewards.getRedeemableItemDetails, [7, 42]],
    ['a redemption', (repo) => repo.redeem(7, '42', order), (fakes) => fakes.rewards.redeem, [7, '42', order]],
    ['survey answers', (repo) => repo.submitSurvey(answers, 6, 8), (fakes) => fakes.engage.submitSurvey, [answers, 6, 8]],
    ['a poll vote', (repo) => repo.votePoll(12, vote), (fakes) => fakes.comms.votePoll, [12, vote]],
    ['a seen conversation', (repo) => repo.markConversationAsSeen(21, seen), (fakes) => fakes.comms.markConversationAsSeen, [21, seen]],
  ])('hands the ids of %s to the executor in its order', async (_case, act, operationOf, expected) => {
    const fakes = { rewards: new FakeRewardsRecognitionExecutor(), lms: new FakeLmsExecutor(), engage: new FakeEngageExecutor(), comms: new FakeCommsHubExecutor() };
    // `repoOver` makes its own fakes and returns only the repository, which would leave their
    // mocks out of reach. Building it directly keeps hold of them. The brands repository is just a
    // filler, as `getRewards` is not among the rows.
    const repo = new RewardsAndRecognitionRepoImpl(fakes.rewards, fakes.lms, brandsWith(() => null), fakes.engage, fakes.comms);

    // Only what the executor is asked matters here; its unscripted reply fails the call.
    await act(repo).catch(() => undefined);

    // The outer list has one entry, so this demands exactly one call with exactly these arguments.
    // Because failures were swallowed above, it is the only thing a row checks; what the operation
    // returns is left to the mapping tests.
    expect(operationOf(fakes).mock.calls).toEqual([expected]);
  });
});
