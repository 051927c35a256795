/*
 * Turns each rewards, badge, campaign, raffle and redemption operation into one HTTP request under
 * a brand's path and reads the reply into a typed record. The public methods hand a sending
 * closure and a reading closure to the private `call`, or to `callReading` when the record code is
 * loaded by a dynamic import. `callReading` ends in `call` too, so one try block covers sending,
 * loading and reading, and failures there leave as a `RewardsException`. Methods that also pass a
 * `FailureReport` have the failure logged before it is thrown. Beyond its injected client, logger
 * and wait time, the class keeps nothing between calls.
 */
import type { DioClient, HttpResponse, QueryParameters } from '#network';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import type { ErrorLoggingService, NetworkErrorBrandContext } from '#shared/services/error_logging_service';
import type { BadgeMilestonesDetailsResponse } from '../models/badges/badge_milestones_details_response';
import { BadgesResponse } from '../models/badges/badges_response';
import { BadgesType } from '../models/badges/badges_type';
import { Campaign } from '../models/campaigns/campaign';
import { CampaignsResponse } from '../models/campaigns/campaigns_response';
import type { TaskEligibilityResponse } from '../models/campaigns/task_eligibility_response';
import type { CategoriesItemsSearchRequest } from '../models/catalogue/categories_items_search_request';
import type { CategoriesListItemsResponse } from '../models/catalogue/categories_list_items_search_response';
import type { RedeemableItemDetailsDto } from '../models/catalogue/redeemable_item_dto';
import type { RedeemableCategoriesResponse } from '../models/catalogue/reward_category';
import type { SelectorItemDto } from '../models/catalogue/selector_item_dto';
import type { HistoryRedeemableItemsResponse } from '../models/redeemed_items/history_redeemable_items_response';
import { LeaderboardResponse } from '../models/leaderboard/leaderboard_response';
import type { ExploreRafflesResponse } from '../models/raffles/explore_raffles_response';
import type { AddressesResponse } from '../models/redemption/addresses_response';
import type { RedemptionRequest } from '../models/redemption/redemption_request';
import type { RedemptionResponse } from '../models/redemption/redemption_response';
import { BusinessSettingsResponse } from '../models/rewards/business_settings_response';
import type { RewardType } from '../models/rewards/reward_type';
import { RewardsResponse } from '../models/rewards/rewards_response';
import { SummaryResponse } from '../models/rewards/summary_response';
import type { WaysToEarnResponse } from '../models/ways_to_earn/ways_to_earn_response';
import { WireReader, wireObject } from '../wire';
import { API_V1, pathSegment } from './api_paths';
import { fetchRecords } from './fetch_records';
import type * as OtherScreensRecords from './other_screens_records';
import { readReplyData } from './reply_data';
import { RewardsRecognitionExecutor } from './rewards_recognition_executor';

/** How a failed dashboard request is reported before its exception is raised. */
interface FailureReport {
  /**
   * Callers pass the path suffix alone, such as '/leaderboard', without the version and brand
   * prefix; the brand travels in `brand`.
   */
  readonly endpoint: string;
  /**
   * Values must be strings, so numbers such as an offset are converted before they are put here.
   */
  readonly context: Readonly<Record<string, string>>;
  /**
   * The key differs by caller: the leaderboard fills `selectedBrandId`, the other reporting
   * methods fill `financialBrandId`.
   */
  readonly brand: NetworkErrorBrandContext;
}

/**
 * How long a failed request waits for the host to take its error report before the caller hears of the failure.
 * A host that never answers error reports would otherwise hold every failure for the bridge's whole time-out.
 */
const REPORT_WAIT_MS = 2000;

/** Resolves when `work` has settled or `ms` have passed, whichever comes first; the work goes on by itself. */
function settledOrAfter(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    // A promise settles once, so if the timer wins, the later `resolve` from `done` has no effect.
    const timer = setTimeout(resolve, ms);
    const done = () => {
      // Without this a quickly settled `work` would leave its timer pending for the rest of `ms`.
      clearTimeout(timer);
      resolve();
    };
    // `done` serves as the rejection handler too: a failed `work` counts as settled, and its
    // rejection stays handled even when it comes after the timer has fired.
    work.then(done, done);
  });
}

/**
 * Query for each badge type, with all values as strings. The cumulative query sorts by name, sets
 * no limit and asks for unearned badges; the other two sort by earning time and ask for at most
 * 100. A type without an entry here would be requested with no query parameters.
 */
const badgesQueries: ReadonlyMap<BadgesType, QueryParameters> = new Map([
  [
    BadgesType.cumulative,
    {
      one_per_rule_type: 'true',
      order_direction: 'desc',
      badges_types: 'cumulative',
      order_by: 'name',
      include_non_earned_badges: 'true',
    },
  ],
  [BadgesType.nonCumulative, { order_direction: 'desc', badges_types: 'non_cumulative', order_by: 'earning_time', limit: '100' }],
  [
    BadgesType.both,
    {
      one_per_rule_type: 'true',
      order_direction: 'desc',
      badges_types: 'non_cumulative,cumulative',
      order_by: 'earning_time',
      limit: '100',
    },
  ],
]);

/**
 * Any period other than `allTime` is sent as 'WEEKLY', so a further period needs its own case
 * here.
 */
function periodWire(period: LeaderboardPeriod): string {
  return period === LeaderboardPeriod.allTime ? 'ALL_TIME' : 'WEEKLY';
}

/** The reply's "data" object, for replies whose record lies one level inside it. */
function dataOf(body: unknown): WireReader {
  // Passing `wireObject` where other callers pass a record's `fromJson` keeps the fields open, so
  // the caller can pick one by key.
  return WireReader.of(readReplyData(body, wireObject));
}

/**
 * Use `call` for records whose class is imported as a value above, and `callReading` for those
 * imported with `import type`: such imports vanish at run time, so their `fromJson` can only be
 * reached through the loaded module.
 */
export class RewardsRecognitionExecutorImpl extends RewardsRecognitionExecutor {
  /**
   * `reportWaitMs` bounds only the wait for the error report, not the request itself.
   */
  constructor(
    private readonly client: DioClient,
    private readonly errorLoggingService: ErrorLoggingService,
    private readonly reportWaitMs: number = REPORT_WAIT_MS,
  ) {
    super();
  }

  getRewardsSummary(brandId: number): Promise<SummaryResponse> {
    // One constant feeds both the request path and the failure report, so the two cannot drift
    // apart.
    const suffix = '/profile/rewards/summary';
    return this.call(() => this.client.get(this.path(brandId, suffix)), (body) => readReplyData(body, SummaryResponse.fromJson), {
      endpoint: suffix,
      context: { http_method: 'GET', screen: 'rewards_dashboard' },
      brand: { financialBrandId: brandId },
    });
  }

  getRewards(brandId: number, offset: number, limit: number): Promise<RewardsResponse> {
    const suffix = '/profile/rewards';
    // Offset 20 with limit 10 is sent as '20' and '10', sorted by earning time in descending
    // order. The report repeats the offset and limit, so a failure can be tied to its page.
    const queryParameters = { offset: String(offset), limit: String(limit), order_by: 'earning_time', order_direction: 'desc' };
    return this.call(
      () => this.client.get(this.path(brandId, suffix), { queryParameters }),
      (body) => readReplyData(body, RewardsResponse.fromJson),
      {
        endpoint: suffix,
        context: { http_method: 'GET', offset: String(offset), limit: String(limit), screen: 'rewards_dashboard' },
        brand: { financialBrandId: brandId },
      },
    );
  }

  getBadges(brandId: number, type: BadgesType): Promise<BadgesResponse> {
    const suffix = '/profile/badges';
    return this.call(
      () => this.client.get(this.path(brandId, suffix), { queryParameters: badgesQueries.get(type) }),
      (body) => readReplyData(body, BadgesResponse.fromJson),
      {
        endpoint: suffix,
        context: { http_method: 'GET', badges_type: type.name, screen: 'rewards_dashboard' },
        brand: { financialBrandId: brandId },
      },
    );
  }

  getBadgeDetails(brandId: number, badgeId: number): Promise<BadgeMilestonesDetailsResponse> {
    // No `FailureReport` is passed, so a failure is thrown without logging and without the report
    // wait.
    return this.callReading(
      () => this.client.get(this.path(brandId, `/badges/${pathSegment(badgeId)}`)),
      (body, records) => readReplyData(body, records.BadgeMilestonesDetailsResponse.fromJson),
    );
  }

  getLeaderboard(brandId: number, period: LeaderboardPeriod, rewardType: RewardType): Promise<LeaderboardResponse> {
    const suffix = '/leaderboard';
    // The same object is the request's query and part of the report context, so the log shows the
    // wire values that were sent.
    const query = { period: periodWire(period), reward_type: rewardType.wire };
    return this.call(
      () => this.client.get(this.path(brandId, suffix), { queryParameters: query }),
      (body) => readReplyData(body, LeaderboardResponse.fromJson),
      { endpoint: suffix, context: { http_method: 'GET', ...query, screen: 'leaderboard' }, brand: { selectedBrandId: brandId } },
    );
  }

  getCampaigns(brandId: number): Promise<CampaignsResponse> {
    return this.call(
      () => this.client.get(this.path(brandId, '/profile/campaigns')),
      (body) => readReplyData(body, CampaignsResponse.fromJson),
    );
  }

  getCampaignDetails(brandId: number, campaignId: number): Promise<Campaign> {
    return this.call(
      () => this.client.get(this.path(brandId, `/profile/campaigns/${pathSegment(campaignId)}`)),
      (body) => readReplyData(body, Campaign.fromJson),
    );
  }

  checkTaskEligibility(brandId: number, campaignId: number, taskId: number): Promise<TaskEligibilityResponse> {
    return this.callReading(
      () =>
        this.client.post(
          this.path(brandId, `/profile/campaigns/${pathSegment(campaignId)}/tasks/${pathSegment(taskId)}/complete/eligibility`),
        ),
      (body, records) => readReplyData(body, records.TaskEligibilityResponse.fromJson),
    );
  }

  getWaysToEarn(brandId: number): Promise<WaysToEarnResponse> {
    return this.callReading(
      () => this.client.get(this.path(brandId, '/profile/ways_to_earn')),
      (body, records) => readReplyData(body, records.WaysToEarnResponse.fromJson),
    );
  }

  /**
   * The reply body is ignored, so whatever a successful request returns counts as success.
   */
  markActivitiesAsSeen(brandId: number): Promise<void> {
    const suffix = '/profile/activities/seen';
    return this.call(() => this.client.post(this.path(brandId, suffix)), () => undefined, {
      endpoint: suffix,
      context: { http_method: 'POST', screen: 'rewards_dashboard' },
      brand: { financialBrandId: brandId },
    });
  }

  getRafflesSettings(brandId: number): Promise<BusinessSettingsResponse> {
    const suffix = '/business_settings';
    return this.call(
      () => this.client.get(this.path(brandId, suffix)),
      (body) => readReplyData(body, BusinessSettingsResponse.fromJson),
      { endpoint: suffix, context: { http_method: 'GET', screen: 'settings_load' }, brand: { financialBrandId: brandId } },
    );
  }

  getRafflesList(brandId: number): Promise<ExploreRafflesResponse> {
    return this.callReading(
      () => this.client.get(this.path(brandId, '/profile/raffles')),
      (body, records) => readReplyData(body, records.ExploreRafflesResponse.fromJson),
    );
  }

  enterRaffle(brandId: number, raffleId: number, tickets: number): Promise<void> {
    // A body that is present must pass `wireObject`, whose result is dropped; if it throws, the
    // caller gets a `RewardsException` even though the reply had arrived.
    return this.call(
      () =>
        this.client.post(this.path(brandId, `/profile/raffles/${pathSegment(raffleId)}/enter`), {
          data: { submitted_raffle_tickets: tickets },
        }),
      (body) => {
        // A success with an empty body still made the entry: failing it would invite a second one.
        if (body !== '' && body !== null && body !== undefined) wireObject(body);
      },
    );
  }

  getRedeemableCategories(brandId: number): Promise<RedeemableCategoriesResponse> {
    return this.callReading(
      () => this.client.get(this.path(brandId, '/redeemable_items/categories')),
      (body, records) => readReplyData(body, records.RedeemableCategoriesResponse.fromJson),
    );
  }

  searchRedeemableItems(brandId: number, request: CategoriesItemsSearchRequest): Promise<CategoriesListItemsResponse> {
    // `toJson` runs inside the sending closure, so an error while building the body is converted
    // like a failed request.
    return this.callReading(
      () => this.client.post(this.path(brandId, '/redeemable_items/search'), { data: request.toJson() }),
      (body, records) => readReplyData(body, records.CategoriesListItemsResponse.fromJson),
    );
  }

  getRedeemableItemDetails(brandId: number, itemId: number): Promise<RedeemableItemDetailsDto> {
    return this.callReading(
      () => this.client.get(this.path(brandId, `/redeemable_items/${pathSegment(itemId)}`)),
      (body, records) => {
        const data = dataOf(body);
        // The record may lie under either key, and 'item' wins when both are there: `{ item: A,
        // redeemable_item: B }` reads A, while `{ redeemable_item: B }` reads B.
        const key = data.has('item') ? 'item' : 'redeemable_item';
        return data.object(key, records.RedeemableItemDetailsDto.fromJson);
      },
    );
  }

  /**
   * `itemId` is a string here but a number in `getRedeemableItemDetails`; both go through
   * `pathSegment`.
   */
  redeem(brandId: number, itemId: string, request: RedemptionRequest): Promise<RedemptionResponse> {
    return this.callReading(
      () => this.client.post(this.path(brandId, `/redeemable_items/${pathSegment(itemId)}/redeem`), { data: request.toJson() }),
      (body, records) => readReplyData(body, records.RedemptionResponse.fromJson),
    );
  }

  getHistoryRedeemableItems(brandId: number, page: number, perPage: number): Promise<HistoryRedeemableItemsResponse> {
    // This list is paged by page number and page size, unlike `getRewards`, which takes an offset
    // and a limit.
    return this.callReading(
      () =>
        this.client.get(this.path(brandId, '/profile/redeemed_items'), {
          queryParameters: { page: String(page), per_page: String(perPage) },
        }),
      (body, records) => readReplyData(body, records.HistoryRedeemableItemsResponse.fromJson),
    );
  }

  getAddresses(brandId: number): Promise<AddressesResponse> {
    return this.callReading(
      () => this.client.get(this.path(brandId, '/profile/addresses')),
      (body, records) => readReplyData(body, records.AddressesResponse.fromJson),
    );
  }

  /**
   * The address comes first and the brand second, the reverse of the other methods. Both are
   * numbers, so the compiler does not catch a swap.
   */
  deleteAddress(addressId: number, brandId: number): Promise<void> {
    return this.call(() => this.client.delete(this.path(brandId, `/profile/addresses/${pathSegment(addressId)}`)), () => undefined);
  }

  getCountries(brandId: number): Promise<SelectorItemDto[]> {
    // The list lies under its own key inside "data", hence `dataOf` instead of a record built from
    // the whole object.
    return this.callReading(
      () => this.client.get(this.path(brandId, '/lookups/countries')),
      (body, records) => dataOf(body).listOrEmpty('countries', records.SelectorItemDto.fromJson),
    );
  }

  getStates(brandId: number): Promise<SelectorItemDto[]> {
    return this.callReading(
      () => this.client.get(this.path(brandId, '/lookups/states')),
      (body, records) => dataOf(body).listOrEmpty('states', records.SelectorItemDto.fromJson),
    );
  }

  /** `call` for a reply whose records the dashboard does not read: their code is fetched alongside the request. */
  private callReading<T>(
    send: () => Promise<HttpResponse>,
    read: (body: unknown, records: typeof OtherScreensRecords) => T,
  ): Promise<T> {
    // Started before the request is sent, so loading the code and waiting for the reply overlap.
    const records = fetchRecords(() => import('./other_screens_records'));
    // Awaiting the module inside the reader puts a failed load within the try block of `call`,
    // where it becomes a `RewardsException`.
    return this.call(send, async (body) => read(body, await records));
  }

  private path(brandId: number, suffix: string): string {
    // Nothing is inserted before `suffix`, so it must begin with a slash, and ids inside it must
    // already have gone through `pathSegment`. A brand segment of 7 with '/leaderboard' gives
    // `API_V1` followed by '/employees/brands/7/leaderboard'.
    return `${API_V1}/employees/brands/${pathSegment(brandId)}${suffix}`;
  }

  /**
   * Sends, awaits and reads in one guarded step, so a failed request and an unreadable reply alike end as a
   * `RewardsException`; a reported failure reaches the caller once the host has the report, or after
   * `reportWaitMs` when the host is slower than that.
   */
  private async call<T>(send: () => Promise<HttpResponse>, read: (body: unknown) => T | Promise<T>, report?: FailureReport): Promise<T> {
    try {
      // Calling `send` inside the try also catches errors thrown while the path or body is built,
      // before any request exists. It is called once; there is no retry here.
      const response = await send();
      // The `await` is needed: returning the bare promise would let a rejection from an
      // asynchronous reader bypass the catch below.
      return await read(response.data);
    } catch (caught) {
      // Receives whatever was thrown, whether from the client, the module load or a reader, so
      // callers have one exception type to handle.
      const exception = RewardsException.fromDioException(caught);
      if (report) {
        const reported = this.errorLoggingService.logNetworkError(exception, report.endpoint, report.context, report.brand);
        // Waits for the report to settle, whatever its outcome, so a rejected report does not
        // replace the exception thrown below. By default this delays the caller by about two
        // seconds at most.
        await settledOrAfter(reported, this.reportWaitMs);
      }
      throw exception;
    }
  }
}
