/*
 * Serves the rewards feature's data by forwarding calls to four network executors and reshaping
 * the replies where callers need something other than the wire form. Plain methods hand the
 * executor's promise straight back, while others unwrap one field, copy a list or map entries into
 * domain models. Reward lists also need the first day of the week, which comes from the brands
 * repo and decides the week each reward falls in. Paged catalogue and history results and message
 * replies use classes from a module loaded on demand, so those methods combine a request with that
 * load. No reply is kept here, and a rejected request reaches the caller as a rejection.
 */
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { RewardItem } from '#shared/domain/models/reward_item';
import type { Raffle } from '#shared/network/models/raffles/raffle';
import type { CommsHubExecutor } from '#shared/network/executors/comms_hub_executor';
import type { EngageExecutor } from '#shared/network/executors/engage_executor';
import type { LmsExecutor } from '#shared/network/executors/lms_executor';
import type { RewardsRecognitionExecutor } from '#shared/network/executors/rewards_recognition_executor';
import type { BadgeMilestonesDetails } from '#shared/network/models/badges/badge_milestones_details';
import type { BadgesResponse } from '#shared/network/models/badges/badges_response';
import type { BadgesType } from '#shared/network/models/badges/badges_type';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import type { CampaignsResponse } from '#shared/network/models/campaigns/campaigns_response';
import type { CoursesResponse } from '#shared/network/models/campaigns/courses_response';
import type { TaskEligibilityResponse } from '#shared/network/models/campaigns/task_eligibility_response';
import type { CategoriesItemsSearchRequest } from '#shared/network/models/catalogue/categories_items_search_request';
import type { RewardCategory } from '#shared/network/models/catalogue/reward_category';
import type { SelectorItemDto } from '#shared/network/models/catalogue/selector_item_dto';
import type { MarkConversationSeenRequest } from '#shared/network/models/comms/mark_conversation_seen_request';
import type { PollVoteRequest } from '#shared/network/models/comms/poll_vote_request';
import type { SurveySubmitRequest } from '#shared/network/models/engage/survey_submit_request';
import type { UserEngagementPointsResponse } from '#shared/network/models/engage/user_engagement_points_response';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import type { AddressesResponse } from '#shared/network/models/redemption/addresses_response';
import type { RedemptionRequest } from '#shared/network/models/redemption/redemption_request';
import type { RedemptionResponse } from '#shared/network/models/redemption/redemption_response';
import type { BusinessSettingsResponse } from '#shared/network/models/rewards/business_settings_response';
import type { RewardType } from '#shared/network/models/rewards/reward_type';
import type { Summary } from '#shared/network/models/rewards/summary';
import type { WayToEarn } from '#shared/network/models/ways_to_earn/way_to_earn';
import type { WireDateTime } from '#shared/network/wire';
import type { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import { fetchRecords } from '#shared/network/executors/fetch_records';
import type * as OtherScreensModels from './other_screens_models';
import type { PagedHistoryRedeemableItems } from './reward/models/paged_history_redeemable_items';
import type { PagedRedeemableItems } from './reward/models/paged_redeemable_items';
import { RedeemableItemDetails } from './reward/models/redeemable_item_details';
import { RewardsAndRecognitionRepo } from './rewards_and_recognition_repo';

/** Starts fetching the models of the screens after the dashboard, alongside the request whose reply they map. */
function otherScreensModels(): Promise<typeof OtherScreensModels> {
  // The dynamic import keeps that module out of this one's static dependencies; the `import type`
  // above adds nothing at runtime. Once the module has loaded, importing it again yields the same
  // module instance, so calling this per operation does not evaluate it twice.
  return fetchRecords(() => import('./other_screens_models'));
}

/** Monday 1 to Sunday 7, as the host's day codes name them. */
const weekDays: ReadonlyMap<string, number> = new Map([
  ['MON', 1],
  ['TUE', 2],
  ['WED', 3],
  ['THU', 4],
  ['FRI', 5],
  ['SAT', 6],
  ['SUN', 7],
]);

/**
 * Holds no state besides its injected collaborators, so calls can overlap freely. Methods without
 * `async` return the executor's own promise and object; a caller that changes such a reply changes
 * the object the executor delivered.
 */
export class RewardsAndRecognitionRepoImpl extends RewardsAndRecognitionRepo {
  constructor(
    private readonly rewardsExecutor: RewardsRecognitionExecutor,
    private readonly lmsExecutor: LmsExecutor,
    private readonly brandsRepo: BrandsRepo,
    private readonly engageExecutor: EngageExecutor,
    private readonly commsHubExecutor: CommsHubExecutor,
  ) {
    super();
  }

  async getSummaryResponse(brandId: number): Promise<Summary> {
    return (await this.rewardsExecutor.getRewardsSummary(brandId)).summary;
  }

  getRafflesSettings(brandId: number): Promise<BusinessSettingsResponse> {
    return this.rewardsExecutor.getRafflesSettings(brandId);
  }

  async getRewards(brandId: number, offset: number, limit: number): Promise<RewardItem[]> {
    const response = await this.rewardsExecutor.getRewards(brandId, offset, limit);
    // Looked up once per page and shared by all its rewards, so the whole page is grouped by the
    // same first day. This await comes before any mapping, so a page with no rewards still costs
    // the lookup.
    const start = RewardsAndRecognitionRepoImpl.weekDayFromString(await this.getStartDayOfWeek());
    // Each reward is paired with the start of its own week, computed from its earning time.
    // Rewards earned in the same week and zone therefore carry the same week start and can be
    // grouped by it; the reply's order is kept.
    return response.rewards.map((reward) =>
      RewardItem.fromReward(reward, RewardsAndRecognitionRepoImpl.getWeekStartTime(reward.earningTime, start)),
    );
  }

  getBadges(brandId: number, type: BadgesType): Promise<BadgesResponse> {
    return this.rewardsExecutor.getBadges(brandId, type);
  }

  async getBadgeMilestones(brandId: number, badgeId: number): Promise<BadgeMilestonesDetails> {
    return (await this.rewardsExecutor.getBadgeDetails(brandId, badgeId)).badge;
  }

  async getLeaderboard(brandId: number, period: LeaderboardPeriod, rewardType: RewardType): Promise<LeaderboardUser[]> {
    // The spread gives the caller a fresh array that can be sorted or filtered without touching
    // the reply. The copy is shallow: the user objects are still shared with it.
    return [...(await this.rewardsExecutor.getLeaderboard(brandId, period, rewardType)).users];
  }

  async getWaysToEarn(brandId: number): Promise<WayToEarn[]> {
    return [...(await this.rewardsExecutor.getWaysToEarn(brandId)).waysToEarn];
  }

  markActivitiesAsSeen(brandId: number): Promise<void> {
    return this.rewardsExecutor.markActivitiesAsSeen(brandId);
  }

  getCampaigns(brandId: number): Promise<CampaignsResponse> {
    return this.rewardsExecutor.getCampaigns(brandId);
  }

  getCampaignDetails(brandId: number, campaignId: number): Promise<Campaign> {
    return this.rewardsExecutor.getCampaignDetails(brandId, campaignId);
  }

  checkTaskEligibility(brandId: number, campaignId: number, taskId: number): Promise<TaskEligibilityResponse> {
    return this.rewardsExecutor.checkTaskEligibility(brandId, campaignId, taskId);
  }

  getCourses(businessBrandId: number): Promise<CoursesResponse> {
    return this.lmsExecutor.getCourses(businessBrandId);
  }

  getUserEngagementPoints(
    brandId: number,
    campaignId: number,
    contextEntityType: string,
    engagementPointId: number,
    taskId: number,
  ): Promise<UserEngagementPointsResponse> {
    return this.engageExecutor.getUserEngagementPoints(brandId, campaignId, contextEntityType, engagementPointId, taskId);
  }

  /**
   * The survey id and the engagement point id are both plain numbers, so the compiler does not
   * notice if a caller swaps them. The order here has to stay in step with the executor's.
   */
  submitSurvey(request: SurveySubmitRequest, surveyId: number, userEngagementPointId: number): Promise<void> {
    return this.engageExecutor.submitSurvey(request, surveyId, userEngagementPointId);
  }

  markConversationAsSeen(conversationId: number, request: MarkConversationSeenRequest): Promise<void> {
    return this.commsHubExecutor.markConversationAsSeen(conversationId, request);
  }

  votePoll(pollId: number, request: PollVoteRequest): Promise<void> {
    return this.commsHubExecutor.votePoll(pollId, request);
  }

  async postMessageToConversation(conversationId: number, text: string): Promise<void> {
    // Unlike the paged reads below, this has to finish before the request starts, because the
    // class it loads builds the request body. If the load fails, nothing is posted and the caller
    // gets the rejection.
    const { PostMessageRequest } = await otherScreensModels();
    return this.commsHubExecutor.postMessageToConversation(conversationId, PostMessageRequest.forReplyText(text));
  }

  async getRafflesList(brandId: number): Promise<Raffle[]> {
    return (await this.rewardsExecutor.getRafflesList(brandId)).raffles.map((raffle) => raffle.toDomain());
  }

  enterRaffle(brandId: number, raffleId: number, tickets: number): Promise<void> {
    return this.rewardsExecutor.enterRaffle(brandId, raffleId, tickets);
  }

  async getRedeemableCategories(brandId: number): Promise<RewardCategory[]> {
    return [...(await this.rewardsExecutor.getRedeemableCategories(brandId)).categories];
  }

  async searchRedeemableItems(brandId: number, request: CategoriesItemsSearchRequest): Promise<PagedRedeemableItems> {
    // Deliberately not awaited yet: the module load and the request run side by side, so the first
    // use waits for the slower of the two and not for their sum.
    const models = otherScreensModels();
    const response = await this.rewardsExecutor.searchRedeemableItems(brandId, request);
    // These names are the runtime classes and shadow the type-only imports of the same name inside
    // this method. `PagedRedeemableItems` in the signature is still the type, which could not be
    // used with `new`.
    const { PagedRedeemableItems, RedeemableItem } = await models;
    // The items are mapped one to one, in the order received, and the paging numbers are carried
    // over unchanged. `total` and `lastPage` therefore describe the full search result as the
    // reply reports it, not the length of `items`.
    return new PagedRedeemableItems({
      items: response.redeemableItems.map((item) => RedeemableItem.fromDto(item)),
      perPage: response.perPage,
      total: response.total,
      lastPage: response.lastPage,
      currentPage: response.currentPage,
    });
  }

  async getRedeemableItemDetails(brandId: number, itemId: number): Promise<RedeemableItemDetails> {
    // Needs no on-demand load, since `RedeemableItemDetails` is imported as a value at the top and
    // is ready as soon as the reply arrives.
    return RedeemableItemDetails.fromDto(await this.rewardsExecutor.getRedeemableItemDetails(brandId, itemId));
  }

  /**
   * The item id is a string here but a number in `getRedeemableItemDetails`, so a caller going
   * from details to redemption has to convert it.
   */
  redeem(brandId: number, itemId: string, request: RedemptionRequest): Promise<RedemptionResponse> {
    return this.rewardsExecutor.redeem(brandId, itemId, request);
  }

  async getHistoryRedeemableItems(brandId: number, page: number, perPage: number): Promise<PagedHistoryRedeemableItems> {
    // Same pattern as the catalogue search: the module load starts first, the request follows at
    // once, and the two are joined before mapping.
    const models = otherScreensModels();
    const response = await this.rewardsExecutor.getHistoryRedeemableItems(brandId, page, perPage);
    const { HistoryRedeemableItem, PagedHistoryRedeemableItems } = await models;
    return new PagedHistoryRedeemableItems({
      items: response.redeemedItems.map((item) => HistoryRedeemableItem.fromDto(item)),
      perPage: response.perPage,
      total: response.total,
      lastPage: response.lastPage,
      currentPage: response.currentPage,
    });
  }

  getAddresses(brandId: number): Promise<AddressesResponse> {
    return this.rewardsExecutor.getAddresses(brandId);
  }

  /**
   * The address id comes first and the brand id second, the reverse of the other brand-scoped
   * methods. Both are numbers, so a swapped call would compile and name the wrong address.
   */
  deleteAddress(addressId: number, brandId: number): Promise<void> {
    return this.rewardsExecutor.deleteAddress(addressId, brandId);
  }

  getCountries(brandId: number): Promise<SelectorItemDto[]> {
    return this.rewardsExecutor.getCountries(brandId);
  }

  getStates(brandId: number): Promise<SelectorItemDto[]> {
    return this.rewardsExecutor.getStates(brandId);
  }

  /** Asked on every call, after the rewards reply; a failing host call fails the operation. */
  private async getStartDayOfWeek(): Promise<string | null> {
    // A missing location and a location without a start day both end as null, which
    // `weekDayFromString` turns into Monday.
    return (await this.brandsRepo.getFinancialBrandPrimaryLocation())?.startDayOfWeek ?? null;
  }

  /** Monday is the first day unless the brand names another with its three-letter code. */
  private static weekDayFromString(day: string | null): number {
    // Upper-casing makes the lookup ignore letter case: "sun" finds 7. Null, an unknown code and a
    // full name such as "Sunday" all miss the map and fall back to 1. Blanks are not trimmed, so "
    // SUN" falls back as well.
    return (day === null ? undefined : weekDays.get(day.toUpperCase())) ?? 1;
  }

  /**
   * Local midnight of the last `start` weekday on or before the earning day, read in the earning time's own
   * zone. The step back is in calendar days: 24-hour steps would land on the wrong date across a
   * daylight-saving change.
   */
  private static getWeekStartTime(earningTime: WireDateTime, start: number): WireDateTime {
    // Adding 7 keeps the left side from going negative, because `%` in JavaScript takes the sign
    // of its left operand. With a week starting on Sunday (7), a Wednesday (3) gives (3 - 7 + 7) %
    // 7 = 3 days back; with Monday (1) it gives 9 % 7 = 2. Weekdays from 1 to 7 yield 0 to 6,
    // where 0 means the earning day itself starts the week.
    const daysSinceStart = (earningTime.weekday - start + 7) % 7;
    return earningTime.addDays(-daysSinceStart).dateOnly();
  }
}
