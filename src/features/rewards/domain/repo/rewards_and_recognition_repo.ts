import type { RewardItem } from '#shared/domain/models/reward_item';
import type { Raffle } from '#shared/network/models/raffles/raffle';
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
import type { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import type { PagedHistoryRedeemableItems } from './reward/models/paged_history_redeemable_items';
import type { PagedRedeemableItems } from './reward/models/paged_redeemable_items';
import type { RedeemableItemDetails } from './reward/models/redeemable_item_details';

/**
 * Everything the rewards screens read and change on the back end. Each operation makes one executor call and
 * returns its record or the domain model made of it; nothing is cached, retried or caught.
 *
 * Brand ids: the selected brand's financial-unit id for the rewards service and the engagement points, the
 * brand's own id for the leaderboard, and the business brand id for the courses. Rewards and learning failures
 * are `RewardsException`s; engagement and communication failures are the HTTP client's own errors.
 */
export abstract class RewardsAndRecognitionRepo {
  abstract getSummaryResponse(brandId: number): Promise<Summary>;
  abstract getRafflesSettings(brandId: number): Promise<BusinessSettingsResponse>;
  /** One page of earned rewards, each placed in its week by the brand's first day of the week. */
  abstract getRewards(brandId: number, offset: number, limit: number): Promise<RewardItem[]>;
  abstract getBadges(brandId: number, type: BadgesType): Promise<BadgesResponse>;
  abstract getBadgeMilestones(brandId: number, badgeId: number): Promise<BadgeMilestonesDetails>;
  /** Takes the brand's own id, not its financial-unit id. */
  abstract getLeaderboard(brandId: number, period: LeaderboardPeriod, rewardType: RewardType): Promise<LeaderboardUser[]>;
  abstract getWaysToEarn(brandId: number): Promise<WayToEarn[]>;
  abstract markActivitiesAsSeen(brandId: number): Promise<void>;

  abstract getCampaigns(brandId: number): Promise<CampaignsResponse>;
  abstract getCampaignDetails(brandId: number, campaignId: number): Promise<Campaign>;
  abstract checkTaskEligibility(brandId: number, campaignId: number, taskId: number): Promise<TaskEligibilityResponse>;
  /** Takes the business brand id. */
  abstract getCourses(businessBrandId: number): Promise<CoursesResponse>;
  /** Every caller passes "RNR_CAMPAIGN" as the context entity type. */
  abstract getUserEngagementPoints(
    brandId: number,
    campaignId: number,
    contextEntityType: string,
    engagementPointId: number,
    taskId: number,
  ): Promise<UserEngagementPointsResponse>;
  abstract submitSurvey(request: SurveySubmitRequest, surveyId: number, userEngagementPointId: number): Promise<void>;
  abstract markConversationAsSeen(conversationId: number, request: MarkConversationSeenRequest): Promise<void>;
  abstract votePoll(pollId: number, request: PollVoteRequest): Promise<void>;
  abstract postMessageToConversation(conversationId: number, text: string): Promise<void>;

  abstract getRafflesList(brandId: number): Promise<Raffle[]>;
  abstract enterRaffle(brandId: number, raffleId: number, tickets: number): Promise<void>;
  abstract getRedeemableCategories(brandId: number): Promise<RewardCategory[]>;
  abstract searchRedeemableItems(brandId: number, request: CategoriesItemsSearchRequest): Promise<PagedRedeemableItems>;
  abstract getRedeemableItemDetails(brandId: number, itemId: number): Promise<RedeemableItemDetails>;
  /** The item id is the details' text id. */
  abstract redeem(brandId: number, itemId: string, request: RedemptionRequest): Promise<RedemptionResponse>;
  abstract getHistoryRedeemableItems(brandId: number, page: number, perPage: number): Promise<PagedHistoryRedeemableItems>;
  abstract getAddresses(brandId: number): Promise<AddressesResponse>;
  /** The address id comes first. */
  abstract deleteAddress(addressId: number, brandId: number): Promise<void>;
  abstract getCountries(brandId: number): Promise<SelectorItemDto[]>;
  abstract getStates(brandId: number): Promise<SelectorItemDto[]>;
}
