import { useEffect, useId, useImperativeHandle, useRef, type Ref } from 'react';
import { useS } from '#shared/l10n/use_s';
import { DebouncedTextField, type DebouncedTextFieldHandle } from '#shared/widgets/kit/debounce/debounced_text_field';
import { AnswerCaption } from './answer_caption';
import styles from './answer_views.module.css';

/** Typing pauses this long before the text reaches the task's state. */
const openTextReportDelayMs = 300;

export interface OpenTextTaskWidgetHandle {
  /** Reports a text still held back at once; the step view calls it before Submit, Next and Back. */
  flush(): void;
}

export interface OpenTextTaskWidgetProps {
  /** The text as typed, and whether it is more than blanks. */
  readonly onChanged: (text: string, hasText: boolean) => void;
  /** Every change at once, before the pause: what a button that depends on the answer may show meanwhile. */
  readonly onTyping?: (text: string) => void;
  readonly storedText: string | null;
  /** Submitted or being sent: the field is disabled. */
  readonly isSubmitted: boolean;
  readonly ref?: Ref<OpenTextTaskWidgetHandle>;
}

/** A growing text field; its text is reported after a pause, or at once when it loses focus or is flushed. */
export function OpenTextTaskWidget({ onChanged, onTyping, storedText, isSubmitted, ref }: OpenTextTaskWidgetProps) {
  const s = useS();
  const captionId = useId();
  const field = useRef<DebouncedTextFieldHandle>(null);
  const root = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({ flush: () => field.current?.flush() }));

  // Once the text is sent the keyboard closes: the field gives up the focus.
  useEffect(() => {
    const focused = document.activeElement;
    if (isSubmitted && focused instanceof HTMLElement && root.current?.contains(focused)) focused.blur();
  }, [isSubmitted]);

  return (
    <div ref={root} className={styles.answer}>
      <AnswerCaption id={captionId} />
      <DebouncedTextField
        ref={field}
        multiline
        className={styles.textField}
        aria-labelledby={captionId}
        placeholder={s.enter_your_answer_hint}
        delayMs={openTextReportDelayMs}
        value={storedText ?? ''}
        disabled={isSubmitted}
        onTextChange={onTyping}
        onDebouncedChange={(text) => onChanged(text, text.trim() !== '')}
        onBlur={() => field.current?.flush()}
      />
    </div>
  );
}
