import badgesIcon from '#assets/images/badges_icon.svg';
import campaignsIcon from '#assets/images/campaigns_icon.svg';
import leaderboardIcon from '#assets/images/leaderboard_icon.svg';
import rewardsIcon from '#assets/images/rewards_icons.svg';
import type { S } from '#shared/l10n/l10n';
import type { ClickEventName } from '#shared/analytics/analytics_event_names';
import { RewardsDashboardTab } from '../models/rewards_dashboard_tab';

/** One tab of the dashboard: its pill's icon and label and the click event its tap sends. */
export interface RewardsTabData {
  readonly tab: RewardsDashboardTab;
  /** URL of an 18 by 18 SVG. */
  readonly iconPath: string;
  readonly label: string;
  readonly clickEvent: ClickEventName;
}

/** The four tabs in their order, labelled in the current language. */
export function rewardsTabs(s: S): readonly RewardsTabData[] {
  return [
    { tab: RewardsDashboardTab.badges, iconPath: badgesIcon, label: s.rewards_tab_badges, clickEvent: 'badges_tab_clicked' },
    { tab: RewardsDashboardTab.leaderboard, iconPath: leaderboardIcon, label: s.leaderboard_tab_rewards, clickEvent: 'leaderboard_tab_clicked' },
    { tab: RewardsDashboardTab.rewards, iconPath: rewardsIcon, label: s.rewards_tab_rewards, clickEvent: 'rewards_tab_clicked' },
    { tab: RewardsDashboardTab.campaigns, iconPath: campaignsIcon, label: s.campaigns_tab, clickEvent: 'campaigns_tab_clicked' },
  ];
}
