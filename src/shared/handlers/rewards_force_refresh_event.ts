/** Asks the dashboard to reload its data silently. */
export class RewardsForceRefreshEvent {}
