/** Events of the dashboard's state holder. Events have no value equality: each added event runs. */
export abstract class RewardsAndRecognitionDashboardEvent {}

/** Loads the settings and then every section visibly; the page adds it when the settings flags change. */
export class LoadRewardsDashboardEvent extends RewardsAndRecognitionDashboardEvent {}

/** Reloads every section silently, then the settings; the page adds it on a host refresh. */
export class RefreshEvent extends RewardsAndRecognitionDashboardEvent {}

/** Loads the brand's business settings and the display terms for points. The route adds it first. */
export class LoadRewardsConfigurationsEvent extends RewardsAndRecognitionDashboardEvent {}

/** A section load; `silent` loads never set the section's loading flag. Retries pass `silent` false. */
abstract class SectionLoadEvent extends RewardsAndRecognitionDashboardEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}

export class LoadHeaderDataEvent extends SectionLoadEvent {}

export class LoadBadgesListEvent extends SectionLoadEvent {}

export class LoadRewardsListEvent extends SectionLoadEvent {}

export class LoadLeaderboardListEvent extends SectionLoadEvent {}

export class LoadCampaignsListEvent extends SectionLoadEvent {}

/** Tells the back end and then the host that the employee has seen the dashboard's activities. */
export class MarkActivitiesAsSeenEvent extends RewardsAndRecognitionDashboardEvent {}

export class TabChangedEvent extends RewardsAndRecognitionDashboardEvent {
  constructor(readonly index: number) {
    super();
  }
}
