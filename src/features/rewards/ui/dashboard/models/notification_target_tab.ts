import type { RewardsNotification } from '#shared/handlers/rewards_notification';
import { RewardsDashboardTab } from './rewards_dashboard_tab';

/** The tab a rewards notification opens: the rewards tab for a reward, the badges tab otherwise. */
export function targetTabIndex(notification: RewardsNotification): number {
  if (notification.isRewardsNotification && notification.type === 'reward') return RewardsDashboardTab.rewards.index;
  return RewardsDashboardTab.badges.index;
}
