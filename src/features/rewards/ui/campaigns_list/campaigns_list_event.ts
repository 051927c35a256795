import type { Completion } from '#toolkit';

/** Events of the campaign list's state holder. */
export abstract class CampaignsListEvent {}

/** Loads the campaigns: visibly for a first load or a retry, under the pull-to-refresh indicator for a refresh. */
export class LoadCampaignListEvent extends CampaignsListEvent {
  constructor(
    /** True for a pull to refresh: the list stays while it runs, and a failed request keeps it. */
    readonly refresh: boolean,
    /** Completed once this event has been handled, whatever the outcome. */
    readonly completion: Completion | null = null,
  ) {
    super();
  }
}
