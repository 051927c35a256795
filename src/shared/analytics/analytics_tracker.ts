import { GainsightManager, type ButtonClickOptions } from '../managers/gainsight_manager';
import type { ClickEventName, LeaderboardRibbonProperties } from './analytics_event_names';

/** What views report to product analytics. Fire-and-forget: a report never waits and never fails its caller. */
export interface AnalyticsTracker {
  trackButtonClick(eventName: ClickEventName, options?: ButtonClickOptions): void;
  trackLeaderboardRibbonReached(properties: LeaderboardRibbonProperties): void;
}

/** Reports through the process's `GainsightManager` to the host's analytics channel. */
export const gainsightTracker: AnalyticsTracker = {
  trackButtonClick: (eventName, options) => GainsightManager.instance.trackButtonClick(eventName, options),
  trackLeaderboardRibbonReached: ({ rank, list_order }) => GainsightManager.instance.trackEvent({ rank, list_order }),
};
