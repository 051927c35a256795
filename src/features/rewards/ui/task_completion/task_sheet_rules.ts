import type { S } from '#shared/l10n/l10n';
import { watchVideoLabel } from '#features/rewards/ui/video_player/video_texts';
import type { TaskCompletionState } from './bloc/task_completion_state';
import { OpenTextResponseData } from './bloc/task_response_data';
import type { TaskUIModel } from './bloc/task_ui_model';

/** What the task sheet shows, by the state holder's state. */
export type TaskSheetContent = 'unavailable' | 'loading' | 'error' | 'task';

export function taskSheetContent(state: Pick<TaskCompletionState, 'isLoading' | 'hasError' | 'isEligible' | 'touchpoints'>, isComingSoon: boolean): TaskSheetContent {
  if (isComingSoon) return 'unavailable';
  if (state.isLoading) return 'loading';
  if (state.hasError) return 'error';
  if (state.isEligible === null) return 'loading';
  if (!state.isEligible) return 'unavailable';
  return state.touchpoints.length > 0 ? 'task' : 'loading';
}

/** A text typed on a step and not reported yet. */
export interface DraftText {
  readonly answerKey: number;
  readonly text: string;
}

/** What the navigation row shows; it rebuilds only when this changes. */
export interface TaskNavigationRecord {
  readonly canGoBack: boolean;
  readonly canSubmit: boolean;
  readonly canSubmitAll: boolean;
  readonly isLastStep: boolean;
  readonly isSubmitting: boolean;
  readonly isSubmitted: boolean;
  readonly isSurvey: boolean;
  readonly responseType: TaskUIModel['responseType']['name'] | null;
}

/**
 * The row's record. A text still held back by the answer field counts as the step's answer: Submit or Next is
 * enabled from the keystroke on, and pressing it reports the text before the event is sent.
 */
export function taskNavigationRecord(state: TaskCompletionState, draft: DraftText | null): TaskNavigationRecord {
  const step = state.currentTouchpoint;
  const stored = state.currentResponse;
  const pending = draft !== null && step !== null && draft.answerKey === step.answerKey && !(stored instanceof OpenTextResponseData && stored.text === draft.text);
  const checked = pending ? state.copyWith({ touchpointResponses: new Map(state.touchpointResponses).set(draft.answerKey, new OpenTextResponseData({ text: draft.text })) }) : state;
  return {
    canGoBack: state.currentStep >= 1,
    canSubmit: checked.canSubmit,
    canSubmitAll: checked.canSubmitAll,
    isLastStep: state.isLastStep,
    isSubmitting: state.isSubmitting,
    isSubmitted: state.isSubmitted,
    isSurvey: state.isSurvey,
    responseType: step?.responseType.name ?? null,
  };
}

export type TaskSubmitAction = 'openDocument' | 'openVideo' | 'submit';

export interface TaskSubmitButton {
  readonly label: string;
  readonly enabled: boolean;
  readonly action: TaskSubmitAction;
}

/** The same in every language, as "Watch Video" is. */
const previewPdfLabel = 'Preview PDF';

/**
 * The last button of the row. Every kind is disabled while a submission runs, so neither a second tap nor a
 * second player result can send the task twice. A video the player has reported watched is sent straight away,
 * so a failed submission can be retried without watching it again.
 */
export function taskSubmitButton(record: TaskNavigationRecord, s: S, isVideoWatched = false): TaskSubmitButton {
  const check = record.isSurvey ? record.canSubmitAll : record.canSubmit;
  switch (record.responseType) {
    case 'pdf':
      return { label: previewPdfLabel, enabled: !record.isSubmitting, action: 'openDocument' };
    case 'video':
      if (isVideoWatched) return { label: s.submit, enabled: !record.isSubmitting, action: 'submit' };
      return { label: watchVideoLabel, enabled: !record.isSubmitting, action: 'openVideo' };
    case 'noResponse':
      return { label: s.done, enabled: check && !record.isSubmitting, action: 'submit' };
    case 'freeText':
    case 'starsRating':
    case 'numericRating':
    case 'singleChoice':
    case 'multipleChoice':
    case null:
      return { label: s.submit, enabled: check && !record.isSubmitting, action: 'submit' };
  }
}
