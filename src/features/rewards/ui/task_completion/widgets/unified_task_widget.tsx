/*
 * Renders the current step of a task from TaskCompletionBloc and turns what the user does back
 * into events on that bloc. The step view reads a slice of the state without the answers, while
 * the answer view inside it reads the one response stored under its step's key. Typed text takes a
 * second path: a single PendingTextAnswer is shared by the text field and the navigation row.
 * Videos and documents are opened from here as well, and finishing the video of a video step, or
 * opening a PDF step from the row, submits through the same bloc.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocState, useNavigator } from '#toolkit/react';
import { externalWebUrl, openExternalUrl } from '#shared/host/open_external_url';
import type { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import { MediaType } from '#shared/network/models/engage/media_type';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { TaskCompletionBloc } from '../bloc/task_completion_bloc';
import { SubmitTaskEvent, UpdateTaskResponseEvent } from '../bloc/task_completion_event';
import type { TaskCompletionState } from '../bloc/task_completion_state';
import { OpenTextResponseData, PollResponseData } from '../bloc/task_response_data';
import { TaskResponseUIType, type TaskUIModel } from '../bloc/task_ui_model';
import { MultipleChoicePollWidget } from './multiple_choice_poll_widget';
import { NumericRatingTaskWidget } from './numeric_rating_task_widget';
import { OpenTextTaskWidget } from './open_text_task_widget';
import { PendingTextAnswer } from './pending_text_answer';
import type { PollAnswerViewProps } from './poll_answer_view_props';
import { RewardBannerWidget } from './reward_banner_widget';
import { SingleChoicePollWidget } from './single_choice_poll_widget';
import { StarsRatingTaskWidget } from './stars_rating_task_widget';
import { SurveySuccessWidget } from './survey_success_widget';
import { PdfPreviewWidget, TaskImage, VideoThumbnailPreview } from './task_media_views';
import { TaskNavigationRow } from './task_navigation_row';
import styles from './unified_task_widget.module.css';

/** What the step view shows; answers are left out, as the answer views and the row follow them themselves. */
function stepViewOf(state: TaskCompletionState) {
  // SurveySuccessWidget is handed this slice as its state, so a field that it or the step view
  // should read has to be listed here first.
  return {
    currentStep: state.currentStep,
    touchpoints: state.touchpoints,
    isSubmitted: state.isSubmitted,
    isSubmitting: state.isSubmitting,
    rewardType: state.rewardType,
    rewardAmount: state.rewardAmount,
    pointsTerm: state.pointsTerm,
    isSurvey: state.isSurvey,
  };
}

/**
 * The line stays empty while type or amount is null; an amount of 0 is not null and still gets its
 * text. A raffle ticket has its own wording and any other type is worded as points, with the term
 * in lower case: "Coins" is passed on as "coins".
 */
function rewardLine(s: S, rewardType: RewardType | null, rewardAmount: number | null, pointsTerm: string): string {
  if (rewardType === null || rewardAmount === null) return '';
  return rewardType === RewardType.raffleTicket ? s.raffles_subtitle(String(rewardAmount)) : s.points_subtitle(String(rewardAmount), pointsTerm.toLowerCase());
}

/** The step on screen: its header, text, media and answer view, the success banner and the navigation row. */
export function UnifiedTaskWidget() {
  const s = useS();
  const bloc = useBloc(TaskCompletionBloc);
  const navigator = useNavigator();
  const view = useBlocState(TaskCompletionBloc, stepViewOf);
  // Built in the state initializer so that one instance lasts as long as the widget; the answer
  // view writes to it and the row reads the same object, which a new one per render would break.
  const [pending] = useState(() => new PendingTextAnswer());
  // The answer keys of the steps whose video the player reported watched; a failed submission keeps them.
  const [watched, setWatched] = useState<ReadonlySet<number>>(() => new Set());
  // Lets work that finishes after an await see whether the widget is still mounted. The effect
  // sets it to true again because React's Strict Mode runs the cleanup once and then the effect
  // anew, which would otherwise leave it false.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // An index outside the list gives null. The early return for it comes only after the hooks
  // below, which have to run in the same order on each render, so they handle a null step
  // themselves.
  const step = view.touchpoints[view.currentStep] ?? null;

  // Next or Back pressed from the keyboard turns disabled or goes with its step, and the focus would fall out of
  // the sheet: it goes to the new step's title, from where Tab reaches its answers.
  const title = useRef<HTMLHeadingElement>(null);
  // Starts at the current step, so the first render does not move the focus; only a later change
  // of step does.
  const shownStep = useRef(view.currentStep);
  useEffect(() => {
    if (shownStep.current === view.currentStep) return;
    shownStep.current = view.currentStep;
    const active = document.activeElement;
    // Focus counts as lost on nothing, on the body, on a removed node or on a disabled button.
    // Focus that still sits on a usable element is left where it is.
    const lost = active === null || active === document.body || !active.isConnected || (active instanceof HTMLButtonElement && active.disabled);
    if (lost) title.current?.focus({ preventScroll: true });
  }, [view.currentStep]);

  const openVideo = useCallback(async () => {
    const url = externalWebUrl(step?.media?.url ?? '');
    if (step === null || url === null) return;
    const isVideoStep = step.responseType === TaskResponseUIType.video;
    // The promise settles with the value that `onClose` pops, so the code below waits until the
    // player page is gone.
    const completed = await navigator.push<boolean>('/video_player', {
      videoUrl: url,
      hasActions: isVideoStep,
      onClose: (watched: boolean) => navigator.pop(watched),
    });
    // A video that merely illustrates another kind of step ends here, even when watched to the
    // end. The mounted check comes last because the widget may have gone while the player was
    // open.
    if (completed !== true || !isVideoStep || !shown.current) return;
    // A copy is needed because React compares state by identity and would skip the render for a
    // set changed in place. The key is that of the step the video was opened from, even if another
    // step is current by now.
    setWatched((keys) => new Set(keys).add(step.answerKey));
    bloc.add(new SubmitTaskEvent());
  }, [bloc, navigator, step]);

  // From the navigation row the document is the step's task, and opening it submits a PDF step; the preview
  // only shows it.
  const openDocument = useCallback(
    ({ submits }: { readonly submits: boolean }) => {
      const url = step?.media?.url;
      if (step === null || !url) return;
      try {
        // A document that did not open, whether by a false result or by an exception, leaves
        // before the submission below.
        if (!openExternalUrl(url)) return;
      } catch (error) {
        console.debug(`Error opening PDF: ${String(error)}`);
        return;
      }
      if (submits && step.responseType === TaskResponseUIType.pdf && shown.current) bloc.add(new SubmitTaskEvent());
    },
    [bloc, step],
  );

  if (step === null) return null;
  if (view.isSubmitted && view.isSurvey) return <SurveySuccessWidget state={view} />;
  // Covers the time of sending and the time after success, so media can't be opened in either; a
  // failed submission clears `isSubmitting` and unlocks them.
  const locked = view.isSubmitting || view.isSubmitted;
  const media = step.media;
  return (
    <div className={styles.step}>
      <div className={styles.scroll}>
        <h2 ref={title} tabIndex={-1} className={styles.title}>
          {step.title}
        </h2>
        <p className={styles.reward}>{rewardLine(s, view.rewardType, view.rewardAmount, view.pointsTerm)}</p>
        {step.text ? (
          <p className={styles.description}>
            {step.text}
            {step.isMandatory ? <span className={styles.mandatory}> *</span> : null}
          </p>
        ) : null}
        <div className={styles.content}>
          {media?.url && media.type === MediaType.image ? <TaskImage url={media.url} /> : null}
          {media?.url && media.type === MediaType.video ? <VideoThumbnailPreview thumbnailUrl={media.thumbnailUrl} disabled={locked} onTap={() => void openVideo()} /> : null}
          {media?.url && media.type === MediaType.document ? (
            <PdfPreviewWidget
              fileName={media.fileName}
              showPreview={step.responseType !== TaskResponseUIType.pdf}
              disabled={locked}
              onPreview={() => openDocument({ submits: false })}
            />
          ) : null}
          <TaskAnswerView key={step.answerKey} step={step} pending={pending} />
        </div>
      </div>
      {view.isSubmitted && !view.isSurvey ? (
        <div className={styles.banner}>
          <RewardBannerWidget rewardType={view.rewardType} rewardAmount={view.rewardAmount} pointsTerm={view.pointsTerm} />
        </div>
      ) : null}
      <TaskNavigationRow pending={pending} isVideoWatched={watched.has(step.answerKey)} onOpenVideo={() => void openVideo()} onOpenDocument={() => openDocument({ submits: true })} />
    </div>
  );
}

/**
 * Partial because some response types, such as video and PDF, have no poll view: their lookup
 * gives undefined and no answer view is drawn. Free text is handled before the lookup.
 */
const pollViews: Partial<Record<TaskUIModel['responseType']['name'], (props: PollAnswerViewProps) => ReactNode>> = {
  singleChoice: SingleChoicePollWidget,
  multipleChoice: MultipleChoicePollWidget,
  starsRating: StarsRatingTaskWidget,
  numericRating: NumericRatingTaskWidget,
};

/**
 * The answer view of one step, keyed by the step: each report it makes carries that step's key, so a late one
 * can never land on another question.
 */
function TaskAnswerView({ step, pending }: { readonly step: TaskUIModel; readonly pending: PendingTextAnswer }) {
  const bloc = useBloc(TaskCompletionBloc);
  const key = step.answerKey;
  const answer = useBlocState(
    TaskCompletionBloc,
    useCallback(
      (state: TaskCompletionState) => {
        // A stored response of the other class reads as null, just like no response at all, so a
        // view is never given data of the wrong kind.
        const stored = state.touchpointResponses.get(key);
        return {
          // What is being sent can no longer change; a failed submission gives the answer back.
          isLocked: state.isSubmitting || state.isSubmitted,
          selectedAnswers: stored instanceof PollResponseData ? stored.optionIds : null,
          storedText: stored instanceof OpenTextResponseData ? stored.text : null,
        };
      },
      [key],
    ),
  );
  // Typing goes to `pending` at once, while `onChanged` stores the text in the bloc, both under
  // this step's key. The ref callback is a new function on each render, so React detaches and
  // attaches the field each time, and `attach` has to bear repeated calls.
  if (step.responseType === TaskResponseUIType.freeText) {
    return (
      <OpenTextTaskWidget
        ref={(field) => pending.attach(field)}
        storedText={answer.storedText}
        isSubmitted={answer.isLocked}
        onTyping={(text) => pending.typed(key, text)}
        onChanged={(text) => bloc.add(new UpdateTaskResponseEvent(new OpenTextResponseData({ text }), key))}
      />
    );
  }
  const PollView = pollViews[step.responseType.name];
  if (PollView === undefined || step.poll === null) return null;
  return (
    <PollView
      options={step.poll.options}
      selectedIds={answer.selectedAnswers}
      isSubmitted={answer.isLocked}
      onChanged={(optionIds) => bloc.add(new UpdateTaskResponseEvent(new PollResponseData({ optionIds }), key))}
    />
  );
}
