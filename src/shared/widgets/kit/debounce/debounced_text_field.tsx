import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type InputHTMLAttributes, type Ref } from 'react';
import { Debouncer } from './debouncer';

export interface DebouncedTextFieldHandle {
  /** Delivers a held text at once. */
  flush(): void;
  /** Empties the field without delivering anything and drops a held text (a search field's clear button). */
  clear(): void;
  focus(): void;
}

type FieldAttributes = Omit<InputHTMLAttributes<HTMLInputElement & HTMLTextAreaElement>, 'value' | 'defaultValue' | 'onChange' | 'ref'>;

export interface DebouncedTextFieldProps extends FieldAttributes {
  /** The pause after the last change before the text is delivered: 500 ms for a search, 300 ms for an answer. */
  readonly delayMs: number;
  readonly onDebouncedChange: (text: string) => void;
  /** Hears every change at once, for what the field itself shows (a clear button while it holds text). */
  readonly onTextChange?: (text: string) => void;
  /**
   * The text the field follows, such as a stored answer: when it differs from the one given before, the field
   * shows it and delivers it again after the pause. Without it the field keeps its own text.
   */
  readonly value?: string;
  /** A growing text area instead of a one-line field. */
  readonly multiline?: boolean;
  readonly ref?: Ref<DebouncedTextFieldHandle>;
}

/**
 * A text field whose text reaches its listener only after the typing has paused. Leaving the screen drops a held
 * text; callers that must not lose it call `flush` first.
 */
export function DebouncedTextField({ delayMs, onDebouncedChange, onTextChange, value, multiline = false, ref, ...field }: DebouncedTextFieldProps) {
  const [text, setText] = useState(value ?? '');
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const deliver = useRef(onDebouncedChange);
  useLayoutEffect(() => {
    deliver.current = onDebouncedChange;
  });
  const debouncer = useRef<Debouncer<string> | null>(null);
  const held = () => (debouncer.current ??= new Debouncer<string>(delayMs, (latest) => deliver.current(latest)));
  useEffect(() => () => debouncer.current?.cancel(), []);

  const [followed, setFollowed] = useState(value);
  if (value !== undefined && value !== followed) {
    setFollowed(value);
    setText(value);
  }
  const lastGiven = useRef(value);
  useEffect(() => {
    if (value === undefined || value === lastGiven.current) return;
    lastGiven.current = value;
    held().push(value);
  });

  useImperativeHandle(ref, () => ({
    flush: () => debouncer.current?.flush(),
    clear: () => {
      debouncer.current?.cancel();
      setText('');
      onTextChange?.('');
    },
    focus: () => input.current?.focus(),
  }));

  const onChange = (next: string) => {
    // A change that still reaches a disabled field (a late input method commit) is dropped: the field shows what
    // its owner holds, such as an answer that is being sent.
    if (field.disabled === true) return;
    setText(next);
    onTextChange?.(next);
    held().push(next);
  };
  return multiline ? (
    <textarea {...field} ref={input} value={text} onChange={(event) => onChange(event.target.value)} />
  ) : (
    <input {...field} ref={input} value={text} onChange={(event) => onChange(event.target.value)} />
  );
}
