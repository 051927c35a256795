import type { KeyboardEvent, ReactNode } from 'react';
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

/** A search box in a bar: the search icon, the caller's text input and, while there is text, a clear button. */
export function SearchField({ look, hasText, onClear, onSubmit, renderInput }: SearchFieldProps) {
  const s = useS();
  // The keyboard's Search key: the text is taken as it stands and the keyboard goes down, uncovering the results.
  // An Enter that ends a composition only commits the composed text.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit?.();
    event.currentTarget.blur();
  };
  return (
    <div className={`${styles.bar} ${styles[look]}`}>
      <div className={styles.field}>
        <img className={styles.searchIcon} src={searchIcon} alt="" />
        {renderInput({ className: styles.input ?? '', type: 'search', enterKeyHint: 'search', placeholder: s.search, 'aria-label': s.search, onKeyDown })}
        {hasText ? (
          <button type="button" className={styles.clear} aria-label={s.cancel} onClick={onClear}>
            <img src={closeBlueIcon} alt="" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
