/**
 * Every click event the screens report, by screen. A name outside this list does not compile, so a typo cannot
 * reach the host's analytics as a new event.
 */
export const clickEventNames = [
  // Rewards dashboard: header, tabs and section cards
  'ways_to_earn_button_clicked',
  'spend_button_clicked',
  'enter_a_raffle_button_clicked',
  'badges_tab_clicked',
  'leaderboard_tab_clicked',
  'rewards_tab_clicked',
  'campaigns_tab_clicked',
  'explore_badges_button_clicked',
  'see_more_badges_button_clicked',
  'tap_to_retry_badges_button_clicked',
  'see_full_team_button_clicked',
  'see_more_rewards_button_clicked',
  'see_all_campaigns_button_clicked',
  'active_campaign_card_clicked',
  'scheduled_campaign_card_clicked',
  // Leaderboard
  'left_arrow_location_button_clicked',
  'right_arrow_location_button_clicked',
  'leaderboard_calendar_button_clicked',
  'tab_to_retry_leaderboard_button_clicked',
  'points_earned_week_button_clicked',
  'points_earned_all_time_button_clicked',
  'apply_filter_button_clicked',
  'discard_filter_button_clicked',
  // Badges
  'show_more_badges_button_clicked',
  'badge_icon_clicked',
  'discard_details_button_clicked',
  // Campaign details
  'active_target_details_button_clicked',
  'scheduled_target_details_button_clicked',
  // Raffles
  'see_raffle_details_button_clicked',
  'enter_raffle_button_clicked',
  'yes_enter_button_clicked',
  'cancel_raffle_button_clicked',
  'discard_raffle_button_clicked',
] as const;

export type ClickEventName = (typeof clickEventNames)[number];

/** The one custom event: the employee's own row of the full leaderboard came into view. */
export interface LeaderboardRibbonProperties {
  /** The own entry's rank; 0 when it has none. */
  readonly rank: number;
  /** The own entry's position in the board, counted from 1. */
  readonly list_order: number;
}
