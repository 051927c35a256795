import type { RewardsNotification } from './rewards_notification';

/** Carries a notification the host pushed to the dashboard. */
export class RewardsNotificationEvent {
  constructor(readonly notification: RewardsNotification) {}
}
