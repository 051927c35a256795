import type { CampaignTask } from '#shared/network/models/campaigns/campaign_task';

/** What the details page hands the task sheet when an open task is tapped. */
export interface TaskSheetRequest {
  readonly task: CampaignTask;
  /** The id of the campaign the page shows. */
  readonly campaignId: number;
  /** The campaign has not started: the sheet shows the task as unavailable and checks nothing. */
  readonly isComingSoon: boolean;
  /** Called when the sheet reports the task completed; the page reloads the campaign. */
  readonly onTaskCompleted: () => void;
}

/**
 * Opens the task sheet on a state holder of its own, made for this tap and closed with the sheet; resolves once
 * the sheet has gone. The sheet is not part of the module yet, so a tap opens nothing for now.
 */
export async function openTaskSheet(_request: TaskSheetRequest): Promise<void> {}
