import { changedFields, recordClass } from '#toolkit';
import type { RewardType } from '#shared/network/models/rewards/reward_type';
import { defaultPointsTerm } from '#shared/providers/glossary_terms';
import { OpenTextResponseData, type TaskResponseData } from './task_response_data';
import { TaskResponseUIType, type TaskUIModel } from './task_ui_model';

export interface TaskCompletionFields {
  readonly isLoading: boolean;
  /** The task could not be loaded; final. A failed submission sets `hasSubmitError` instead. */
  readonly hasError: boolean;
  /** Null until the eligibility check has answered. */
  readonly isEligible: boolean | null;
  readonly isSubmitting: boolean;
  /** Final: the task was sent and accepted. */
  readonly isSubmitted: boolean;
  /** The last submission failed; every answer stays and Submit can be pressed again. */
  readonly hasSubmitError: boolean;
  /** The steps in order. */
  readonly touchpoints: readonly TaskUIModel[];
  readonly currentStep: number;
  /** Answers by the answer key of their step. */
  readonly touchpointResponses: ReadonlyMap<number, TaskResponseData>;
  readonly isSurvey: boolean;
  readonly rewardType: RewardType | null;
  readonly rewardAmount: number | null;
  readonly pointsTerm: string;
}

/** A change given as undefined keeps the current value, so no field goes back to null. */
type TaskCompletionChanges = { readonly [K in keyof TaskCompletionFields]?: Exclude<TaskCompletionFields[K], null> };

/** The task sheet's state: compared by value, changed only through `copyWith`. */
export class TaskCompletionState extends recordClass<TaskCompletionFields>() {
  static initial(): TaskCompletionState {
    return new TaskCompletionState({
      isLoading: false,
      hasError: false,
      isEligible: null,
      isSubmitting: false,
      isSubmitted: false,
      hasSubmitError: false,
      touchpoints: [],
      currentStep: 0,
      touchpointResponses: new Map(),
      isSurvey: false,
      rewardType: null,
      rewardAmount: null,
      pointsTerm: defaultPointsTerm,
    });
  }

  copyWith(changes: TaskCompletionChanges): TaskCompletionState {
    return new TaskCompletionState(changedFields<TaskCompletionFields>(this, changes));
  }

  get currentTouchpoint(): TaskUIModel | null {
    return this.touchpoints[this.currentStep] ?? null;
  }

  get currentResponse(): TaskResponseData | null {
    const step = this.currentTouchpoint;
    return step === null ? null : (this.touchpointResponses.get(step.answerKey) ?? null);
  }

  get canGoNext(): boolean {
    return this.currentStep < this.touchpoints.length - 1;
  }

  get isLastStep(): boolean {
    return !this.isSurvey || this.currentStep >= this.touchpoints.length - 1;
  }

  /** Whether the current step is answered as its kind requires (or needs no answer). */
  get canSubmit(): boolean {
    const step = this.currentTouchpoint;
    if (step === null) return false;
    if (!step.isMandatory) return true;
    switch (step.responseType.name) {
      case 'noResponse':
      case 'pdf':
        return true;
      case 'video':
        return false;
      case 'freeText':
        return isTextAnswer(this.currentResponse);
      case 'starsRating':
      case 'numericRating':
      case 'singleChoice':
      case 'multipleChoice':
        // Without a poll there is nothing to choose from and nothing to vote for.
        return step.poll !== null && isChoiceAnswer(this.currentResponse);
    }
  }

  /** A touchpoint's `canSubmit`; for a survey, whether every mandatory question is answered. */
  get canSubmitAll(): boolean {
    if (!this.isSurvey) return this.canSubmit;
    return this.touchpoints.every((step) => {
      if (!step.isMandatory || step.responseType === TaskResponseUIType.noResponse) return true;
      if (step.responseType === TaskResponseUIType.video || step.responseType === TaskResponseUIType.pdf) return false;
      const answer = this.touchpointResponses.get(step.answerKey) ?? null;
      return isTextAnswer(answer) || isChoiceAnswer(answer);
    });
  }
}

/** A typed answer with more than white space in it. */
function isTextAnswer(answer: TaskResponseData | null): boolean {
  return answer instanceof OpenTextResponseData && answer.text.trim() !== '';
}

/** A choice of at least one option. */
function isChoiceAnswer(answer: TaskResponseData | null): boolean {
  return answer !== null && !(answer instanceof OpenTextResponseData) && answer.optionIds.length > 0;
}
