import type { RewardType } from '#shared/network/models/rewards/reward_type';
import type { TaskResponseData } from './task_response_data';

export abstract class TaskCompletionEvent {}

/** Added by the campaign page right after it creates the holder, with the tapped task. */
export class CheckTaskEligibilityEvent extends TaskCompletionEvent {
  constructor(
    readonly campaignId: number,
    readonly taskId: number,
    /** The engagement point id as text. */
    readonly externalActionId: string,
    readonly rewardType: RewardType | null,
    readonly rewardAmount: number,
  ) {
    super();
  }
}

/**
 * Stores an answer. `answerKey` names the step it belongs to; a text typed on one step and reported after the
 * employee moved on must land on that step, not on the one shown by then. Without it the current step's.
 */
export class UpdateTaskResponseEvent extends TaskCompletionEvent {
  constructor(
    readonly response: TaskResponseData,
    readonly answerKey: number | null = null,
  ) {
    super();
  }
}

export class SubmitTaskEvent extends TaskCompletionEvent {}

export class NextStepEvent extends TaskCompletionEvent {}

export class PreviousStepEvent extends TaskCompletionEvent {}
