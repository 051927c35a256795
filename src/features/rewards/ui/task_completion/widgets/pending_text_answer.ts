import type { DraftText } from '../task_sheet_rules';
import type { OpenTextTaskWidgetHandle } from './open_text_task_widget';

/**
 * The open answer of the step on screen while its report is held back: the field to flush before Submit, Next
 * or Back, and the text typed so far, which the navigation row counts as the answer. Held outside React state so
 * that typing re-renders only the field and the row.
 */
export class PendingTextAnswer {
  private field: OpenTextTaskWidgetHandle | null = null;
  private current: DraftText | null = null;
  private readonly listeners = new Set<() => void>();

  /** The field of the step on screen, or null when it has none. */
  attach(field: OpenTextTaskWidgetHandle | null): void {
    this.field = field;
  }

  typed(answerKey: number, text: string): void {
    this.current = { answerKey, text };
    for (const listener of [...this.listeners]) listener();
  }

  /** Reports a held-back text at once. */
  flush(): void {
    this.field?.flush();
  }

  readonly draft = (): DraftText | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
