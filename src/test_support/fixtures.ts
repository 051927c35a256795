import { Brand, type BrandFields } from '#shared/domain/models/brand';
import { RewardItem, type RewardItemFields } from '#shared/domain/models/reward_item';
import { UserInfo, type UserInfoFields } from '#shared/domain/models/user_info';
import { Badge, type BadgeFields } from '#shared/network/models/badges/badge';
import { BadgeMilestonesDetails } from '#shared/network/models/badges/badge_milestones_details';
import { BadgesResponse } from '#shared/network/models/badges/badges_response';
import { Milestone } from '#shared/network/models/badges/milestone';
import { Campaign, type CampaignFields } from '#shared/network/models/campaigns/campaign';
import { CampaignRule, type CampaignRuleFields } from '#shared/network/models/campaigns/campaign_rule';
import { CampaignRuleCustomFieldsData } from '#shared/network/models/campaigns/campaign_rule_custom_fields_data';
import { CampaignsResponse } from '#shared/network/models/campaigns/campaigns_response';
import { GlossaryResponse } from '#shared/network/models/glossary/glossary_response';
import { GlossaryTerm } from '#shared/network/models/glossary/glossary_term';
import { Mapping } from '#shared/network/models/glossary/mapping';
import {
  LeaderboardProfileImage,
  type LeaderboardProfileImageFields,
} from '#shared/network/models/leaderboard/leaderboard_profile_image';
import { LeaderboardUser, type LeaderboardUserFields } from '#shared/network/models/leaderboard/leaderboard_user';
import { Raffle, type RaffleFields } from '#shared/network/models/raffles/raffle';
import { BusinessSettingsResponse, type BusinessSettingsFields } from '#shared/network/models/rewards/business_settings_response';
import { Reward, type RewardFields } from '#shared/network/models/rewards/reward';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { Summary, type SummaryFields } from '#shared/network/models/rewards/summary';
import { WayToEarn, type WayToEarnFields } from '#shared/network/models/ways_to_earn/way_to_earn';
import { WireDateTime } from '#shared/network/wire';

// Builders of the records the repositories answer with: every field has an ordinary value, and a test names
// only the fields its case is about.

/** The selected brand: id 7, financial unit 70, business 700. */
export function aBrand(overrides: Partial<BrandFields> = {}): Brand {
  return new Brand({ id: 7, financialUnitBrandId: 70, businessId: 700, startDayOfWeek: null, name: 'Cafe', services: null, ...overrides });
}

export function aUserInfo(overrides: Partial<UserInfoFields> = {}): UserInfo {
  return new UserInfo({ id: 5, firstName: 'Ann', ...overrides });
}

export function aSummary(overrides: Partial<SummaryFields> = {}): Summary {
  return new Summary({ points: 120, raffleTickets: 3, ...overrides });
}

/** Both reward types enabled unless overridden. */
export function aBusinessSettings(overrides: Partial<BusinessSettingsFields> = {}): BusinessSettingsResponse {
  return new BusinessSettingsResponse({ raffleTicketRewardTypeEnabled: true, pointRewardTypeEnabled: true, ...overrides });
}

/** 9:00 UTC on Monday 4 March 2024. */
export const fixtureEarningTime = WireDateTime.utc(2024, 3, 4, 9);

export function aReward(overrides: Partial<RewardFields> = {}): Reward {
  return new Reward({
    id: 1,
    name: 'Shift hero',
    subtext: 'Covered a shift',
    rewardTypes: [RewardType.point],
    rewardAmount: 5,
    earningTime: fixtureEarningTime,
    ...overrides,
  });
}

/** A reward as the rewards lists show it; its week starts at its earning time unless overridden. */
export function aRewardItem(overrides: Partial<RewardItemFields> = {}): RewardItem {
  const { weekStart, ...rewardFields } = overrides;
  const reward = aReward(rewardFields);
  return RewardItem.fromReward(reward, weekStart ?? reward.earningTime);
}

export function aProfileImage(overrides: Partial<LeaderboardProfileImageFields> = {}): LeaderboardProfileImage {
  return new LeaderboardProfileImage({ path: 'p', uuid: 'u1', ...overrides });
}

/** Ranked first with 90 points and no photo. */
export function aLeaderboardUser(overrides: Partial<LeaderboardUserFields> = {}): LeaderboardUser {
  return new LeaderboardUser({
    id: 1,
    firstName: 'Ann',
    lastName: 'Lee',
    points: 90,
    raffleTickets: 0,
    profileImage: null,
    rank: 1,
    ...overrides,
  });
}

/** A badge as the badges reply lists it: not earned, without icons, source or milestones. */
export function aNetworkBadge(overrides: Partial<BadgeFields> = {}): Badge {
  return new Badge({
    id: 1,
    userProfileBadgeId: null,
    ruleCompletionCount: null,
    nextRuleCompletionCount: null,
    prevRuleCompletionCount: null,
    name: 'Early bird',
    subtextEarned: 'Five early shifts',
    subtextUnearned: null,
    enabledIconPath: null,
    disabledIconPath: null,
    earningTime: null,
    source: null,
    image: null,
    ...overrides,
  });
}

export function aBadgesResponse(...badges: Badge[]): BadgesResponse {
  return new BadgesResponse({ badges });
}

/** The milestones of a badge at the given thresholds, in that order. */
export function aBadgeMilestonesDetails(thresholds: readonly number[] = [1, 5, 10], description = 'Cover open shifts'): BadgeMilestonesDetails {
  return new BadgeMilestonesDetails({ milestones: thresholds.map((threshold) => new Milestone({ threshold })), description });
}

export function aWayToEarn(overrides: Partial<WayToEarnFields> = {}): WayToEarn {
  return new WayToEarn({ name: 'Cover a shift', subtext: 'Pick up an open shift', iconPath: 'https://cdn.test/shift.svg', ...overrides });
}

/** A target of a campaign; without a rule type, so it has no kind of target. */
export function aCampaignRule(overrides: Partial<CampaignRuleFields> = {}): CampaignRule {
  return new CampaignRule({
    isCompleted: false,
    nameInCampaign: 'Sell more',
    campaignIconPath: null,
    ruleType: null,
    rewardAmount: 10,
    rewardType: null,
    customFields: new CampaignRuleCustomFieldsData(),
    ...overrides,
  });
}

/** A campaign without dates, targets or tasks. */
export function aCampaign(overrides: Partial<CampaignFields> = {}): Campaign {
  return new Campaign({
    id: 1,
    name: 'Spring push',
    description: '',
    imageHref: '',
    startDate: null,
    endDate: null,
    rules: [],
    tasks: [],
    ...overrides,
  });
}

export function aCampaignsResponse(...campaigns: Campaign[]): CampaignsResponse {
  return new CampaignsResponse({ campaigns });
}

/** Ends at midnight UTC on 1 January 2030; one ticket enters. */
export function aRaffle(overrides: Partial<RaffleFields> = {}): Raffle {
  return new Raffle({
    id: 1,
    raffleName: 'Summer raffle',
    description: '',
    imageHref: '',
    endDate: WireDateTime.utc(2030, 1, 1),
    minimumEntryAmount: 1,
    ...overrides,
  });
}

/** A glossary with one term per code, each showing the given text: `aGlossary({ RR_POINTS: 'Stars' })`. */
export function aGlossary(texts: Readonly<Record<string, string>> = {}): GlossaryResponse {
  const terms = Object.entries(texts).map(([code, text]) => new GlossaryTerm({ code, name: code, kpis: [], mapping: new Mapping({ value: text }) }));
  return new GlossaryResponse({ terms });
}
