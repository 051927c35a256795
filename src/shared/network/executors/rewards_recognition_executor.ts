/*
 * Declares the operations of the rewards back end, so that callers deal in request and response
 * records and not in paths, queries or wire texts. Reads resolve to a decoded record or list; the
 * operations without a result only tell that they succeeded. Nothing but types is imported, so
 * depending on this contract does not load the record classes. The class holds no state and asks
 * for no order of calls.
 */
import type { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import type { BadgeMilestonesDetailsResponse } from '../models/badges/badge_milestones_details_response';
import type { BadgesResponse } from '../models/badges/badges_response';
import type { BadgesType } from '../models/badges/badges_type';
import type { Campaign } from '../models/campaigns/campaign';
import type { CampaignsResponse } from '../models/campaigns/campaigns_response';
import type { TaskEligibilityResponse } from '../models/campaigns/task_eligibility_response';
import type { CategoriesItemsSearchRequest } from '../models/catalogue/categories_items_search_request';
import type { CategoriesListItemsResponse } from '../models/catalogue/categories_list_items_search_response';
import type { RedeemableItemDetailsDto } from '../models/catalogue/redeemable_item_dto';
import type { RedeemableCategoriesResponse } from '../models/catalogue/reward_category';
import type { SelectorItemDto } from '../models/catalogue/selector_item_dto';
import type { HistoryRedeemableItemsResponse } from '../models/redeemed_items/history_redeemable_items_response';
import type { LeaderboardResponse } from '../models/leaderboard/leaderboard_response';
import type { ExploreRafflesResponse } from '../models/raffles/explore_raffles_response';
import type { AddressesResponse } from '../models/redemption/addresses_response';
import type { RedemptionRequest } from '../models/redemption/redemption_request';
import type { RedemptionResponse } from '../models/redemption/redemption_response';
import type { BusinessSettingsResponse } from '../models/rewards/business_settings_response';
import type { RewardType } from '../models/rewards/reward_type';
import type { RewardsResponse } from '../models/rewards/rewards_response';
import type { SummaryResponse } from '../models/rewards/summary_response';
import type { WaysToEarnResponse } from '../models/ways_to_earn/ways_to_earn_response';

/**
 * The rewards service. Every operation is one request under the brand's path; the brand id is the selected
 * brand's financial-unit id everywhere but the leaderboard, which takes the brand's own id. Every failure is a
 * `RewardsException`.
 */
export abstract class RewardsRecognitionExecutor {
  abstract getRewardsSummary(brandId: number): Promise<SummaryResponse>;
  /**
   * Pages by offset, not by page number: offset 20 with limit 10 asks for the third page of ten,
   * latest earnings first.
   */
  abstract getRewards(brandId: number, offset: number, limit: number): Promise<RewardsResponse>;
  /**
   * The type is more than a filter: `cumulative` sorts by name and includes badges not yet earned,
   * the other two sort by earning time and stop at 100.
   */
  abstract getBadges(brandId: number, type: BadgesType): Promise<BadgesResponse>;
  abstract getBadgeDetails(brandId: number, badgeId: number): Promise<BadgeMilestonesDetailsResponse>;
  /**
   * Both kinds of brand id are plain numbers, so the compiler cannot catch the wrong one being
   * passed here.
   */
  abstract getLeaderboard(brandId: number, period: LeaderboardPeriod, rewardType: RewardType): Promise<LeaderboardResponse>;
  abstract getCampaigns(brandId: number): Promise<CampaignsResponse>;
  abstract getCampaignDetails(brandId: number, campaignId: number): Promise<Campaign>;
  /**
   * `eligible: false` with its reasons is a normal result, not a failure.
   */
  abstract checkTaskEligibility(brandId: number, campaignId: number, taskId: number): Promise<TaskEligibilityResponse>;
  abstract getWaysToEarn(brandId: number): Promise<WaysToEarnResponse>;
  /**
   * The reply is not read, so a success with a text body counts too.
   */
  abstract markActivitiesAsSeen(brandId: number): Promise<void>;
  abstract getRafflesSettings(brandId: number): Promise<BusinessSettingsResponse>;
  abstract getRafflesList(brandId: number): Promise<ExploreRafflesResponse>;
  /**
   * An empty reply or one without "data" counts as entered, but a text such as "entered" fails.
   */
  abstract enterRaffle(brandId: number, raffleId: number, tickets: number): Promise<void>;
  abstract getRedeemableCategories(brandId: number): Promise<RedeemableCategoriesResponse>;
  /**
   * A reply without paging fields reads as page 1 of 1 with 20 per page and a total of 0.
   */
  abstract searchRedeemableItems(brandId: number, request: CategoriesItemsSearchRequest): Promise<CategoriesListItemsResponse>;
  /**
   * The item is read from "item" or, when that is null, from "redeemable_item".
   */
  abstract getRedeemableItemDetails(brandId: number, itemId: number): Promise<RedeemableItemDetailsDto>;
  /**
   * The item id is a text here and a number in `getRedeemableItemDetails`. An empty or dot id is
   * refused before anything is sent.
   */
  abstract redeem(brandId: number, itemId: string, request: RedemptionRequest): Promise<RedemptionResponse>;
  /**
   * Takes a page number, where `getRewards` takes an offset.
   */
  abstract getHistoryRedeemableItems(brandId: number, page: number, perPage: number): Promise<HistoryRedeemableItemsResponse>;
  abstract getAddresses(brandId: number): Promise<AddressesResponse>;
  /** The address id comes first, unlike every other operation. */
  abstract deleteAddress(addressId: number, brandId: number): Promise<void>;
  /**
   * A reply without the list gives an empty array, not a failure; `getStates` does the same.
   */
  abstract getCountries(brandId: number): Promise<SelectorItemDto[]>;
  abstract getStates(brandId: number): Promise<SelectorItemDto[]>;
}
