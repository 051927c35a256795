import { useRef, useState } from 'react';
import { DebouncedTextField, type DebouncedTextFieldHandle } from '#shared/widgets/kit/debounce/debounced_text_field';
import { SearchField } from '#shared/widgets/kit/search/search_field';

/** The pause after the last keystroke before the catalogue searches. */
export const CATALOGUE_SEARCH_DELAY_MS = 500;

export interface SearchToolbarProps {
  /** The search already applied, shown when the field is built anew (after an error block's retry); not searched again. */
  readonly initialText?: string;
  /** Hears the text 500 ms after the last change. */
  readonly onSearchChanged: (text: string) => void;
  /** Hears the clear button, which empties the field without a search for the empty text. */
  readonly onClear: () => void;
}

/** The catalogue's search field; unlike the selectors' field, it waits for the typing to pause. */
export function SearchToolbar({ initialText = '', onSearchChanged, onClear }: SearchToolbarProps) {
  const field = useRef<DebouncedTextFieldHandle>(null);
  // Read once: the field keeps its own text from then on.
  const [initial] = useState(initialText);
  const [hasText, setHasText] = useState(initial !== '');
  return (
    <SearchField
      look="catalogue"
      hasText={hasText}
      onClear={() => {
        field.current?.clear();
        onClear();
      }}
      onSubmit={() => field.current?.flush()}
      renderInput={(input) => (
        <DebouncedTextField
          {...input}
          ref={field}
          value={initial}
          delayMs={CATALOGUE_SEARCH_DELAY_MS}
          onDebouncedChange={onSearchChanged}
          onTextChange={(text) => setHasText(text !== '')}
        />
      )}
    />
  );
}
