import { useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import closeBlueIcon from '#assets/images/close_blue_icon.svg';
import searchIcon from '#assets/images/search_icon.svg';
import { useS } from '#shared/l10n/use_s';
import styles from './search_field.module.css';

/** What the field's text input is given to draw and name itself. */
export interface SearchInputProps {
  readonly className: string;
  readonly type: 'search';
  readonly enterKeyHint: 'search';
  readonly placeholder: string;
  readonly 'aria-label': string;
  readonly onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  readonly onPointerDown: (event: PointerEvent<HTMLInputElement>) => void;
  readonly onBlur: () => void;
}

export interface SearchFieldProps {
  /** The catalogue's box (rounder, marked while it has the focus) or the selectors' flatter one, which stays as it is. */
  readonly look: 'catalogue' | 'selector';
  /** Shows the clear button. */
  readonly hasText: boolean;
  readonly onClear: () => void;
  /** Hears the keyboard's Search key, before the keyboard is let down. */
  readonly onSubmit?: () => void;
  /** The text input itself, so that each caller keeps its own way of holding and delivering the text. */
  readonly renderInput: (input: SearchInputProps) => ReactNode;
}

/** Whether a finger put the focus in the field, so that the on-screen keyboard is up. */
class FocusOrigin {
  private touch = false;

  get byTouch(): boolean {
    return this.touch;
  }

  pressed(pointerType: string): void {
    this.touch = pointerType === 'touch';
  }

  left(): void {
    this.touch = false;
  }
}

/** A search box in a bar: the search icon, the caller's text input and, while there is text, a clear button. */
export function SearchField({ look, hasText, onClear, onSubmit, renderInput }: SearchFieldProps) {
  const s = useS();
  const [focus] = useState(() => new FocusOrigin());
  // The keyboard's Search key: the text is taken as it stands and, when a finger opened the on-screen keyboard, the
  // keyboard goes down, uncovering the results. A field reached from a real keyboard keeps its focus. An Enter that
  // ends a composition only commits the composed text.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit?.();
    if (focus.byTouch) event.currentTarget.blur();
  };
  const onPointerDown = (event: PointerEvent<HTMLInputElement>) => focus.pressed(event.pointerType);
  const onBlur = () => focus.left();
  return (
    <div className={`${styles.bar} ${styles[look]}`}>
      <div className={styles.field}>
        <img className={styles.searchIcon} src={searchIcon} alt="" />
        {renderInput({ className: styles.input ?? '', type: 'search', enterKeyHint: 'search', placeholder: s.search, 'aria-label': s.search, onKeyDown, onPointerDown, onBlur })}
        {hasText ? (
          <button type="button" className={styles.clear} aria-label={s.cancel} onClick={onClear}>
            <img src={closeBlueIcon} alt="" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
