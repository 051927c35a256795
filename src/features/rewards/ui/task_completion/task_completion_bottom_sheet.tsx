import { BlocProvider, useBlocListener, useBlocState } from '#toolkit/react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import { useS } from '#shared/l10n/use_s';
import { showBottomSheet } from '#shared/widgets/kit/bottom_sheet/bottom_sheet';
import { TaskCompletionBloc } from './bloc/task_completion_bloc';
import type { TaskCompletionState } from './bloc/task_completion_state';
import { taskSheetContent } from './task_sheet_rules';
import { TaskErrorWidget, TaskLoadingWidget, TaskUnavailableWidget } from './widgets/task_status_views';
import { UnifiedTaskWidget } from './widgets/unified_task_widget';

export interface TaskCompletionBottomSheetProps {
  /** Runs once, when the task has been submitted. */
  readonly onTaskCompleted: () => void;
  /** The campaign has not started: the task can't be done yet, and its holder was given no event. */
  readonly isComingSoon: boolean;
}

export interface TaskSheetOpening extends TaskCompletionBottomSheetProps {
  /** A fresh holder for this opening; the sheet closes it once it has gone and no submission is under way. */
  readonly bloc: TaskCompletionBloc;
  /** Names the sheet for screen readers: the task's name. */
  readonly label: string;
}

const submitted = (previous: TaskCompletionState, state: TaskCompletionState) => !previous.isSubmitted && state.isSubmitted;
const submitFailed = (previous: TaskCompletionState, state: TaskCompletionState) => !previous.hasSubmitError && state.hasSubmitError;

/** The sheet in which one campaign task is completed, over the state holder provided above it. */
export function TaskCompletionBottomSheet({ onTaskCompleted, isComingSoon }: TaskCompletionBottomSheetProps) {
  const s = useS();
  const snackbar = useFlashSnackbar();
  const content = useBlocState(TaskCompletionBloc, (state) => taskSheetContent(state, isComingSoon));
  useBlocListener(TaskCompletionBloc, () => onTaskCompleted(), { listenWhen: submitted });
  // A failed submission keeps the step and its answers; the message says so and Submit can be pressed again.
  useBlocListener(TaskCompletionBloc, () => void snackbar.showCustomMessage(s.task_error_message, ModernSnackbarPresets.defaultConfig().error), {
    listenWhen: submitFailed,
  });
  switch (content) {
    case 'unavailable':
      return <TaskUnavailableWidget />;
    case 'loading':
      return <TaskLoadingWidget />;
    case 'error':
      return <TaskErrorWidget />;
    case 'task':
      return <UnifiedTaskWidget />;
  }
}

/**
 * Closes the holder once no submission runs. A sheet closed while its task is being sent still hears the answer,
 * so the page is told of a completion that arrives after the sheet has gone.
 */
function closeWhenSettled(bloc: TaskCompletionBloc, completed: () => void): void {
  if (!bloc.state.isSubmitting) {
    bloc.close();
    return;
  }
  const stop = bloc.subscribe((state) => {
    if (state.isSubmitting) return;
    stop();
    if (state.isSubmitted) completed();
    bloc.close();
  });
}

/** Shows the sheet over the top page; resolves once it has closed. */
TaskCompletionBottomSheet.show = async ({ bloc, label, isComingSoon, onTaskCompleted }: TaskSheetOpening): Promise<void> => {
  let reported = false;
  const completed = () => {
    if (reported) return;
    reported = true;
    onTaskCompleted();
  };
  await showBottomSheet<never>(
    () => (
      <BlocProvider value={bloc}>
        <TaskCompletionBottomSheet isComingSoon={isComingSoon} onTaskCompleted={completed} />
      </BlocProvider>
    ),
    { label, owns: { close: () => closeWhenSettled(bloc, completed) } },
  );
};
