import type { BlocListener } from '#toolkit';
import {
  LoadRewardsDashboardEvent,
  MarkActivitiesAsSeenEvent,
  type RewardsAndRecognitionDashboardEvent,
} from './rewards_and_recognition_dashboard_event';
import type { RewardsAndRecognitionDashboardState } from './rewards_and_recognition_dashboard_state';

type State = RewardsAndRecognitionDashboardState;

const watchedFlags = [
  'isHeaderLoading',
  'isBadgesLoading',
  'isRewardsLoading',
  'isLeaderboardLoading',
  'isCampaignsLoading',
  'hasHeaderError',
  'hasBadgesError',
  'hasRewardsError',
  'hasCampaignsError',
  'hasLeaderboardError',
  'isSilentlyLoading',
] as const;

/** Absent settings count as a third value, unequal to both true and false. */
function settingsFlag(state: State, flag: 'raffleTicketRewardTypeEnabled' | 'pointRewardTypeEnabled'): boolean | null {
  return state.settings === null ? null : state.settings[flag];
}

/**
 * Whether the page starts a visible full load (`LoadRewardsDashboardEvent`) on moving from `previous` to
 * `current`: a settings flag changed, the first arrival of settings included, and no silent reload is under way.
 */
export function shouldStartFullLoad(previous: State, current: State): boolean {
  if (current.isSilentlyLoading) return false;
  return (
    settingsFlag(previous, 'raffleTicketRewardTypeEnabled') !== settingsFlag(current, 'raffleTicketRewardTypeEnabled') ||
    settingsFlag(previous, 'pointRewardTypeEnabled') !== settingsFlag(current, 'pointRewardTypeEnabled')
  );
}

/**
 * Whether the page adds `MarkActivitiesAsSeenEvent` on moving from `previous` to `current`: a loading, error or
 * silent flag changed and the dashboard is now loaded cleanly. So it fires once per clean load or reload.
 */
export function shouldMarkActivitiesAsSeen(previous: State, current: State): boolean {
  return current.isLoadedCleanly && watchedFlags.some((flag) => previous[flag] !== current[flag]);
}

/** Where the watchers send their events: the dashboard's state holder. */
export interface DashboardEventSink {
  add(event: RewardsAndRecognitionDashboardEvent): void;
}

/**
 * The page's two watchers over the holder's states, as one listener: new settings start the visible full load,
 * a clean load marks the activities as seen.
 */
export function dashboardStateWatcher(holder: DashboardEventSink): BlocListener<State> {
  return (current, previous) => {
    if (shouldStartFullLoad(previous, current)) holder.add(new LoadRewardsDashboardEvent());
    if (shouldMarkActivitiesAsSeen(previous, current)) holder.add(new MarkActivitiesAsSeenEvent());
  };
}
