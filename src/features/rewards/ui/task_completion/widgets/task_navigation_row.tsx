import { useCallback, useSyncExternalStore, type MouseEvent } from 'react';
import leftArrowBlue from '#assets/images/left_arrow_blue.svg';
import rightArrowWhite from '#assets/images/right_arrow_white.svg';
import { useBloc, useBlocState } from '#toolkit/react';
import { useS } from '#shared/l10n/use_s';
import { OutlinedButton, PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { TaskCompletionBloc } from '../bloc/task_completion_bloc';
import { NextStepEvent, PreviousStepEvent, SubmitTaskEvent, type TaskCompletionEvent } from '../bloc/task_completion_event';
import type { TaskCompletionState } from '../bloc/task_completion_state';
import { taskNavigationRecord, taskSubmitButton } from '../task_sheet_rules';
import type { PendingTextAnswer } from './pending_text_answer';
import styles from './task_navigation_row.module.css';

export interface TaskNavigationRowProps {
  readonly pending: PendingTextAnswer;
  /** The player has reported the step's video watched: the button sends the task instead of opening it. */
  readonly isVideoWatched: boolean;
  readonly onOpenVideo: () => void;
  readonly onOpenDocument: () => void;
}

/** Back, Next and the submit button of the step on screen; gone once the task is submitted. */
export function TaskNavigationRow({ pending, isVideoWatched, onOpenVideo, onOpenDocument }: TaskNavigationRowProps) {
  const s = useS();
  const bloc = useBloc(TaskCompletionBloc);
  const draft = useSyncExternalStore(pending.subscribe, pending.draft);
  const record = useBlocState(
    TaskCompletionBloc,
    useCallback((state: TaskCompletionState) => taskNavigationRecord(state, draft), [draft]),
  );
  if (record.isSubmitted || record.responseType === null) return null;

  // An answer still held back by the text field is reported first, so the event sees all of it.
  const send = (event: TaskCompletionEvent) => {
    pending.flush();
    bloc.add(event);
  };
  const back = <OutlinedButton leadingIcon={leftArrowBlue} onClick={() => send(new PreviousStepEvent())}>{s.back}</OutlinedButton>;

  if (record.isSurvey && !record.isLastStep) {
    return (
      <div className={styles.row}>
        {record.canGoBack ? back : null}
        <PrimaryButton
          trailingIcon={rightArrowWhite}
          disabled={!record.canSubmit}
          onClick={(event) => {
            // The second tap of a double tap would land on the next question's Next and skip that question unseen.
            if (event.detail <= 1) send(new NextStepEvent());
          }}
        >
          {s.next}
        </PrimaryButton>
      </div>
    );
  }
  const submit = taskSubmitButton(record, s, isVideoWatched);
  const act = (event: MouseEvent) => {
    // The second tap of a double tap: on a survey's last question it would be the second tap on Next, landing on
    // the Submit that has just taken its place and sending the survey unseen. A first tap (or a key) counts.
    if (event.detail > 1) return;
    if (submit.action === 'openVideo') onOpenVideo();
    else if (submit.action === 'openDocument') onOpenDocument();
    else send(new SubmitTaskEvent());
  };
  return (
    <div className={styles.row}>
      {record.isSurvey && record.canGoBack ? back : null}
      <PrimaryButton disabled={!submit.enabled} busy={record.isSubmitting} onClick={act}>
        {submit.label}
      </PrimaryButton>
    </div>
  );
}
