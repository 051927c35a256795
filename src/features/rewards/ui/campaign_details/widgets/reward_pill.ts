import type { S } from '#shared/l10n/l10n';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import type { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import type { ThemeProperty } from '#shared/styles/app_theme';

/** What a target's reward pill tells: that the campaign has yet to start, that the reward is earned, or what it is. */
export type RewardPillLook = 'comingSoon' | 'completed' | 'open';

export interface RewardPillColours {
  readonly background: ThemeProperty;
  readonly icon: ThemeProperty;
  readonly text: ThemeProperty;
}

export const rewardPillColours: Readonly<Record<RewardPillLook, RewardPillColours>> = {
  comingSoon: { background: 'color-campaign-soon-container', icon: 'color-reward-star', text: 'color-campaign-soon-text' },
  completed: { background: 'color-campaign-green-container', icon: 'color-campaign-green', text: 'color-campaign-green' },
  open: { background: 'color-campaign-orange-container', icon: 'color-campaign-orange', text: 'color-campaign-orange' },
};

/** Coming soon only when the full campaign is held and has not started; a completed target is next. */
export function rewardPillLook(rule: CampaignRule, campaign: Campaign | null): RewardPillLook {
  if (campaign !== null && !campaign.isActive) return 'comingSoon';
  return rule.isCompleted ? 'completed' : 'open';
}

/** An earned reward in points or raffle tickets, else the reward to come (" +50"). */
export function rewardPillText(rule: CampaignRule, pointsTerm: string, s: S): string {
  if (!rule.isCompleted) return ` +${rule.rewardAmount}`;
  if (rule.getParsedRewardTypes().includes(RewardType.point)) return s.points_earned(rule.rewardAmount, pointsTerm.toLowerCase());
  return s.raffles_earned(rule.rewardAmount);
}
