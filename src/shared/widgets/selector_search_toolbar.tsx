import type { TextEditingController } from './form/text_editing_controller';
import { useControllerText } from './form/use_controller_text';
import { SearchField } from './kit/search/search_field';

export interface SelectorSearchToolbarProps {
  /** Owned by the caller, who listens to it; every keystroke reaches it at once. */
  readonly controller: TextEditingController;
  readonly onClear: () => void;
}

/** The search field at the top of a selector: a filled box with a search icon and, while there is text, a clear button. */
export function SelectorSearchToolbar({ controller, onClear }: SelectorSearchToolbarProps) {
  const text = useControllerText(controller);
  return (
    <SearchField
      look="selector"
      hasText={text !== ''}
      onClear={() => {
        controller.clear();
        onClear();
      }}
      renderInput={(input) => <input {...input} value={text} onChange={(event) => controller.setText(event.target.value)} />}
    />
  );
}
