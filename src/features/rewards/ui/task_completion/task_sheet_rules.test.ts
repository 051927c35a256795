/*
 * Pins down three pure functions that decide what the task sheet shows: its content, its last
 * button and the record its navigation row is drawn from. No component is rendered; states are
 * built by hand from the initial state and passed straight in. The button cases start from a
 * ready-made record, while the record cases run a survey state with a draft text through the real
 * state class, so they also depend on how that class judges an answer. The English texts must be
 * loaded before a button case runs, because labels are compared as words.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { PollAnswerType } from '#shared/network/models/engage/poll_answer_type';
import { TaskCompletionState } from './bloc/task_completion_state';
import { OpenTextResponseData } from './bloc/task_response_data';
import { PollUIModel, TaskResponseUIType, TaskUIModel } from './bloc/task_ui_model';
import { taskNavigationRecord, taskSheetContent, taskSubmitButton, type TaskNavigationRecord, type TaskSheetContent } from './task_sheet_rules';

// Table rows are built while the tests are being collected, before this hook runs. That is why
// they hold plain English labels and S.current is read only inside the test bodies.
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

/**
 * A poll is attached only to response types that take options. Survey steps need different
 * questionId values so that a draft can be matched to one step and not the other.
 */
const step = (responseType: TaskResponseUIType, questionId = 0) =>
  new TaskUIModel({
    title: 'Step',
    text: null,
    responseType,
    poll: responseType.takesOptions ? new PollUIModel({ id: 31, answerType: PollAnswerType.singleChoice, options: [], ratingSettings: null }) : null,
    conversationId: 900,
    messageId: 55,
    questionId,
    isMandatory: true,
    media: null,
  });

describe('taskSheetContent', () => {
  const state = (changes: Parameters<TaskCompletionState['copyWith']>[0]) => TaskCompletionState.initial().copyWith(changes);
  const loaded = { isEligible: true, touchpoints: [step(TaskResponseUIType.noResponse)] };

  // The rows fix the order of the checks as well as their results. With isLoading and hasError
  // both true, the loading check returns first, so a retry shows progress and not the old error.
  // An eligible task with an empty step list falls through to the last line and gives 'loading'.
  it.each<[string, TaskCompletionState, boolean, TaskSheetContent]>([
    ['a coming-soon campaign, whatever the state', state({ ...loaded }), true, 'unavailable'],
    ['a coming-soon campaign that is loading', state({ isLoading: true }), true, 'unavailable'],
    ['a holder that has not answered', TaskCompletionState.initial(), false, 'loading'],
    ['the check under way', state({ isLoading: true }), false, 'loading'],
    ['loading before an error clears', state({ isLoading: true, hasError: true }), false, 'loading'],
    ['a task that failed to load', state({ hasError: true }), false, 'error'],
    ['a task that is not eligible', state({ isEligible: false }), false, 'unavailable'],
    ['an eligible task with steps', state({ ...loaded }), false, 'task'],
    ['an eligible task without steps', state({ isEligible: true }), false, 'loading'],
    ['a failed submission, which keeps the step', state({ ...loaded, hasSubmitError: true }), false, 'task'],
  ])('shows %s', (_case, given, isComingSoon, content) => {
    expect(taskSheetContent(given, isComingSoon)).toBe(content);
  });
});

describe('taskSubmitButton', () => {
  // The base is an answered choice on the last step with nothing being sent, so a row names only
  // what differs from that.
  const record = (changes: Partial<TaskNavigationRecord>): TaskNavigationRecord => ({
    canGoBack: false,
    canSubmit: true,
    canSubmitAll: true,
    isLastStep: true,
    isSubmitting: false,
    isSubmitted: false,
    isSurvey: false,
    responseType: 'singleChoice',
    ...changes,
  });

  // Document and video rows ignore canSubmit, since opening them comes before any answer. In a
  // survey canSubmitAll replaces canSubmit: true and false give a disabled button, false and true
  // an enabled one.
  it.each<[string, Partial<TaskNavigationRecord>, string, boolean, string]>([
    ['a document', { responseType: 'pdf', canSubmit: true }, 'Preview PDF', true, 'openDocument'],
    ['a video, never answered', { responseType: 'video', canSubmit: false }, 'Watch Video', true, 'openVideo'],
    ['a document while sending', { responseType: 'pdf', isSubmitting: true }, 'Preview PDF', false, 'openDocument'],
    ['a video while sending', { responseType: 'video', isSubmitting: true }, 'Watch Video', false, 'openVideo'],
    ['a message to read', { responseType: 'noResponse' }, 'Done', true, 'submit'],
    ['a message to read while sending', { responseType: 'noResponse', isSubmitting: true }, 'Done', false, 'submit'],
    ['an answered choice', {}, 'Submit', true, 'submit'],
    ['an unanswered choice', { canSubmit: false }, 'Submit', false, 'submit'],
    ['an answered choice while sending', { isSubmitting: true }, 'Submit', false, 'submit'],
    ['a survey with a mandatory question open', { isSurvey: true, canSubmit: true, canSubmitAll: false }, 'Submit', false, 'submit'],
    ['a survey on an open optional question', { isSurvey: true, canSubmit: false, canSubmitAll: true, responseType: 'freeText' }, 'Submit', true, 'submit'],
  ])('for %s', (_case, changes, label, enabled, action) => {
    expect(taskSubmitButton(record(changes), S.current)).toEqual({ label, enabled, action });
  });

  // Once the video is reported watched, the button sends instead of opening the player. It stays
  // enabled with canSubmit false, and only a running submission disables it.
  it.each<[string, Partial<TaskNavigationRecord>, string, boolean, string]>([
    ['a watched video', { responseType: 'video', canSubmit: false }, 'Submit', true, 'submit'],
    ['a watched video while sending', { responseType: 'video', isSubmitting: true }, 'Submit', false, 'submit'],
  ])('for %s reported watched', (_case, changes, label, enabled, action) => {
    expect(taskSubmitButton(record(changes), S.current, true)).toEqual({ label, enabled, action });
  });
});

describe('taskNavigationRecord', () => {
  // currentStep counts from zero, so 1 is the second of two steps: going back is possible and the
  // step is the last. Its answers are stored under key 2.
  const survey = TaskCompletionState.initial().copyWith({
    isEligible: true,
    isSurvey: true,
    touchpoints: [step(TaskResponseUIType.freeText, 1), step(TaskResponseUIType.freeText, 2)],
    currentStep: 1,
  });

  it('counts a text typed on the step on screen as its answer before it is reported', () => {
    expect(taskNavigationRecord(survey, null)).toMatchObject({ canGoBack: true, canSubmit: false, isLastStep: true, responseType: 'freeText' });
    expect(taskNavigationRecord(survey, { answerKey: 2, text: 'Typed' }).canSubmit).toBe(true);
    // Blank text still replaces the stored answer in the checked copy, but the state does not
    // count spaces as an answer.
    expect(taskNavigationRecord(survey, { answerKey: 2, text: '   ' }).canSubmit).toBe(false);
  });

  it('ignores a text typed on another step, and a cleared text wins over the stored one', () => {
    // Key 1 belongs to the previous step, so the draft is dropped and the unanswered state is
    // judged as it is.
    expect(taskNavigationRecord(survey, { answerKey: 1, text: 'Typed' }).canSubmit).toBe(false);
    const stored = survey.copyWith({ touchpointResponses: new Map([[2, new OpenTextResponseData({ text: 'Stored' })]]) });
    expect(taskNavigationRecord(stored, null).canSubmit).toBe(true);
    // The cleared draft differs from 'Stored', so it takes the place of key 2 in a copied map and
    // the step counts as unanswered.
    expect(taskNavigationRecord(stored, { answerKey: 2, text: '' }).canSubmit).toBe(false);
  });
});
