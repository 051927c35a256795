import type { CampaignTask } from '#shared/network/models/campaigns/campaign_task';
import { termsScreenCollaborators } from '#features/rewards/routing/screens/screen_collaborators';
import type { TaskCompletionBloc as TaskHolder } from '#features/rewards/ui/task_completion/bloc/task_completion_bloc';

/** What the details page hands the task sheet when an open task is tapped. */
export interface TaskSheetRequest {
  readonly task: CampaignTask;
  /** The id of the campaign the page shows. */
  readonly campaignId: number;
  /** The campaign has not started: the sheet shows the task as unavailable and checks nothing. */
  readonly isComingSoon: boolean;
  /** Called when the sheet reports the task completed; the page reloads the campaign. */
  readonly onTaskCompleted: () => void;
  /** Whether the page that was tapped is still the one on top. */
  readonly pageShown: () => boolean;
}

/** The holder last made for each task, by campaign and task, until it is closed. */
const holders = new Map<string, TaskHolder>();

/**
 * Opens the task sheet on a state holder of its own, made for this tap and closed with the sheet; resolves once
 * the sheet has gone. The sheet's code is fetched on the first tap, so the details page loads without it; a page
 * left before that code arrived gets no sheet (it would open over the page beneath, its results heard by no one).
 * A sheet closed while its task is being sent leaves the submission running: until it settles, a tap on that task
 * opens nothing, as a sheet opened anew could send the task a second time.
 */
export async function openTaskSheet({ task, campaignId, isComingSoon, onTaskCompleted, pageShown }: TaskSheetRequest): Promise<void> {
  const [{ TaskCompletionBloc }, { CheckTaskEligibilityEvent }, { TaskCompletionBottomSheet }] = await Promise.all([
    import('#features/rewards/ui/task_completion/bloc/task_completion_bloc'),
    import('#features/rewards/ui/task_completion/bloc/task_completion_event'),
    import('#features/rewards/ui/task_completion/task_completion_bottom_sheet'),
  ]);
  if (!pageShown()) return;
  for (const [opened, holder] of holders) if (holder.isClosed) holders.delete(opened);
  const key = `${campaignId}/${task.id}`;
  if (holders.get(key)?.state.isSubmitting === true) return;
  const bloc = new TaskCompletionBloc(...termsScreenCollaborators());
  holders.set(key, bloc);
  if (!isComingSoon) bloc.add(new CheckTaskEligibilityEvent(campaignId, task.id, task.externalActionId, task.rewardType, task.rewardAmount));
  await TaskCompletionBottomSheet.show({ bloc, label: task.name, isComingSoon, onTaskCompleted });
}
