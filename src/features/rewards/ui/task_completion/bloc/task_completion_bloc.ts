import { Bloc, type Emitter } from '#toolkit';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { parseDecimalId } from '#shared/network/models/campaigns/decimal_id';
import { MarkConversationSeenRequest } from '#shared/network/models/comms/mark_conversation_seen_request';
import { PollVoteOption } from '#shared/network/models/comms/poll_vote_option';
import { PollVoteRequest } from '#shared/network/models/comms/poll_vote_request';
import { SurveyAnswer } from '#shared/network/models/engage/survey_answer';
import { SurveySubmitRequest } from '#shared/network/models/engage/survey_submit_request';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import { pointsTermOf } from '#shared/providers/glossary_terms';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import {
  CheckTaskEligibilityEvent,
  NextStepEvent,
  PreviousStepEvent,
  SubmitTaskEvent,
  UpdateTaskResponseEvent,
  type TaskCompletionEvent,
} from './task_completion_event';
import { TaskCompletionState } from './task_completion_state';
import { OpenTextResponseData } from './task_response_data';
import { TaskDetailsError, taskStepsOf } from './task_step_mapping';

type State = TaskCompletionState;

/** What a submission sends once it has started; null when there is nothing to send. */
type Submission = (() => Promise<void>) | null;

const contextEntityType = 'RNR_CAMPAIGN';

/**
 * One opening of the task sheet: checks that the employee may complete the task, loads its steps, keeps the
 * answers while the employee moves between steps, and submits them once.
 */
export class TaskCompletionBloc extends Bloc<TaskCompletionEvent, State> {
  private userEngagementPointId: number | null = null;
  private surveyId: number | null = null;

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
    private readonly glossary: GlossaryProvider,
  ) {
    super(TaskCompletionState.initial());
    this.on(CheckTaskEligibilityEvent, (event, emit) => this.onCheckTaskEligibility(event, emit));
    this.on(UpdateTaskResponseEvent, (event, emit) => this.onUpdateTaskResponse(event, emit));
    this.on(SubmitTaskEvent, (_event, emit) => this.onSubmitTask(emit));
    this.on(NextStepEvent, (_event, emit) => {
      if (this.state.canGoNext) emit(this.state.copyWith({ currentStep: this.state.currentStep + 1 }));
    });
    this.on(PreviousStepEvent, (_event, emit) => {
      if (this.state.currentStep > 0) emit(this.state.copyWith({ currentStep: this.state.currentStep - 1 }));
    });
  }

  private async onCheckTaskEligibility(event: CheckTaskEligibilityEvent, emit: Emitter<State>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, hasError: false, rewardType: event.rewardType ?? undefined, rewardAmount: event.rewardAmount }));
    try {
      // The id goes into a request path: anything but a whole decimal number is refused before any request.
      const engagementPointId = parseDecimalId(event.externalActionId);
      if (engagementPointId === null) throw new TaskDetailsError('Invalid task details');
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) {
        this.handleError(emit);
        return;
      }
      if (!this.glossary.isLoaded) await this.glossary.fetchAndCache(brandId);
      const pointsTerm = pointsTermOf(this.glossary);
      const eligibility = await this.repo.checkTaskEligibility(brandId, event.campaignId, event.taskId);
      // A sheet closed meanwhile shows nothing more: its steps are not asked for.
      if (emit.isDone) return;
      if (!eligibility.eligible) {
        emit(this.state.copyWith({ isLoading: false, hasError: false, isEligible: false }));
        return;
      }
      const reply = await this.repo.getUserEngagementPoints(brandId, event.campaignId, contextEntityType, engagementPointId, event.taskId);
      const point = reply.userEngagementPoints[0];
      if (point === undefined) throw new TaskDetailsError('No task details found');
      const task = taskStepsOf(point);
      this.userEngagementPointId = task.userEngagementPointId;
      this.surveyId = task.surveyId;
      emit(
        this.state.copyWith({
          isLoading: false,
          hasError: false,
          isEligible: true,
          touchpoints: task.steps,
          currentStep: 0,
          isSurvey: task.isSurvey,
          touchpointResponses: new Map(),
          rewardType: event.rewardType ?? undefined,
          rewardAmount: event.rewardAmount,
          pointsTerm,
        }),
      );
    } catch {
      this.handleError(emit);
    }
  }

  private onUpdateTaskResponse(event: UpdateTaskResponseEvent, emit: Emitter<State>): void {
    const state = this.state;
    // From the moment they are sent, the answers stay as they were sent.
    if (state.isSubmitting || state.isSubmitted) return;
    const key = event.answerKey ?? state.currentTouchpoint?.answerKey;
    if (key === undefined || !state.touchpoints.some((step) => step.answerKey === key)) return;
    const responses = new Map(state.touchpointResponses);
    responses.set(key, event.response);
    emit(state.copyWith({ touchpointResponses: responses }));
  }

  private async onSubmitTask(emit: Emitter<State>): Promise<void> {
    const state = this.state;
    // A second tap, or a player result after the task was sent, must not send it again.
    if (state.touchpoints.length === 0 || state.isSubmitting || state.isSubmitted) return;
    const submission = state.isSurvey ? this.surveySubmission(state) : this.touchpointSubmission(state);
    // Nothing to send is not a completion: the step stays as it is.
    if (submission === null) return;
    emit(this.state.copyWith({ isSubmitting: true, hasSubmitError: false }));
    try {
      await submission();
      emit(this.state.copyWith({ isSubmitting: false, isLoading: false, isSubmitted: true }));
    } catch {
      emit(this.state.copyWith({ isSubmitting: false, hasSubmitError: true }));
    }
  }

  private surveySubmission(state: State): Submission {
    if (!state.canSubmitAll) return null;
    const answers = state.touchpoints.flatMap((step) => {
      const answer = state.touchpointResponses.get(step.answerKey);
      if (answer === undefined) return [];
      return answer instanceof OpenTextResponseData
        ? [new SurveyAnswer({ questionId: step.questionId, text: answer.text, responseOptionIds: [] })]
        : [new SurveyAnswer({ questionId: step.questionId, text: null, responseOptionIds: [...answer.optionIds] })];
    });
    const { userEngagementPointId, surveyId } = this;
    return async () => {
      if (userEngagementPointId === null || surveyId === null) throw new TaskDetailsError('Missing survey submission context');
      await this.repo.submitSurvey(new SurveySubmitRequest({ answers }), surveyId, userEngagementPointId);
    };
  }

  private touchpointSubmission(state: State): Submission {
    const step = state.currentTouchpoint;
    if (step === null) return null;
    const answer = state.currentResponse;
    if (answer === null) {
      // A step that asks for an answer has nothing to send without one; a message to read, a video or a
      // document is completed by marking the message seen.
      if (step.responseType.takesOptions || step.responseType.name === 'freeText') return null;
      return () => this.repo.markConversationAsSeen(step.conversationId, new MarkConversationSeenRequest({ lastSeenMessageId: step.messageId }));
    }
    if (answer instanceof OpenTextResponseData) {
      if (answer.text.trim() === '') return null;
      return () => this.repo.postMessageToConversation(step.conversationId, answer.text);
    }
    const poll = step.poll;
    if (answer.optionIds.length === 0 || poll === null) return null;
    const request = new PollVoteRequest({ options: answer.optionIds.map((id) => new PollVoteOption({ id })) });
    return () => this.repo.votePoll(poll.id, request);
  }

  private handleError(emit: Emitter<State>): void {
    emit(this.state.copyWith({ isLoading: false, hasError: true }));
  }
}
