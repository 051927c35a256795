import type { CampaignTask } from '#shared/network/models/campaigns/campaign_task';
import { termsScreenCollaborators } from '#features/rewards/routing/screens/screen_collaborators';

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
 * the sheet has gone. The sheet's code is fetched on the first tap, so the details page loads without it.
 */
export async function openTaskSheet({ task, campaignId, isComingSoon, onTaskCompleted }: TaskSheetRequest): Promise<void> {
  const [{ TaskCompletionBloc }, { CheckTaskEligibilityEvent }, { TaskCompletionBottomSheet }] = await Promise.all([
    import('#features/rewards/ui/task_completion/bloc/task_completion_bloc'),
    import('#features/rewards/ui/task_completion/bloc/task_completion_event'),
    import('#features/rewards/ui/task_completion/task_completion_bottom_sheet'),
  ]);
  const bloc = new TaskCompletionBloc(...termsScreenCollaborators());
  if (!isComingSoon) bloc.add(new CheckTaskEligibilityEvent(campaignId, task.id, task.externalActionId, task.rewardType, task.rewardAmount));
  await TaskCompletionBottomSheet.show({ bloc, label: task.name, isComingSoon, onTaskCompleted });
}
