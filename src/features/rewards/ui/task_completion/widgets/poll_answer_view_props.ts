import type { PollOptionUIModel } from '../bloc/task_ui_model';

/** What the step view gives a choice or rating view. */
export interface PollAnswerViewProps {
  readonly options: readonly PollOptionUIModel[];
  /** The stored answer's option ids; null when the step has none. */
  readonly selectedIds: readonly number[] | null;
  /** A task submitted or being sent shows its answer, greyed, and takes no input. */
  readonly isSubmitted: boolean;
  /** The chosen ids, and whether any is chosen. */
  readonly onChanged: (optionIds: number[], hasSelection: boolean) => void;
}
