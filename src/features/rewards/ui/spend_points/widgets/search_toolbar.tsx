import { useRef, useState } from 'react';
import closeBlueIcon from '#assets/images/close_blue_icon.svg';
import searchIcon from '#assets/images/search_icon.svg';
import { useS } from '#shared/l10n/use_s';
import { DebouncedTextField, type DebouncedTextFieldHandle } from '#shared/widgets/kit/debounce/debounced_text_field';
import styles from './search_toolbar.module.css';

/** The pause after the last keystroke before the catalogue searches. */
export const CATALOGUE_SEARCH_DELAY_MS = 500;

export interface SearchToolbarProps {
  /** Hears the text 500 ms after the last change. */
  readonly onSearchChanged: (text: string) => void;
  /** Hears the clear button, which empties the field without a search for the empty text. */
  readonly onClear: () => void;
}

/** The catalogue's search field; unlike the selectors' field, it waits for the typing to pause. */
export function SearchToolbar({ onSearchChanged, onClear }: SearchToolbarProps) {
  const s = useS();
  const field = useRef<DebouncedTextFieldHandle>(null);
  const [hasText, setHasText] = useState(false);
  return (
    <div className={styles.bar}>
      <div className={styles.field}>
        <img className={styles.searchIcon} src={searchIcon} alt="" />
        <DebouncedTextField
          ref={field}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={s.search}
          aria-label={s.search}
          delayMs={CATALOGUE_SEARCH_DELAY_MS}
          onDebouncedChange={onSearchChanged}
          onTextChange={(text) => setHasText(text !== '')}
        />
        {hasText ? (
          <button
            type="button"
            className={styles.clear}
            aria-label={s.cancel}
            onClick={() => {
              field.current?.clear();
              onClear();
            }}
          >
            <img src={closeBlueIcon} alt="" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
