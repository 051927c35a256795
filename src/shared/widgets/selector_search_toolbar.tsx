import closeBlueIcon from '#assets/images/close_blue_icon.svg';
import searchIcon from '#assets/images/search_icon.svg';
import { useS } from '#shared/l10n/use_s';
import type { TextEditingController } from './form/text_editing_controller';
import { useControllerText } from './form/use_controller_text';
import styles from './selector_search_toolbar.module.css';

export interface SelectorSearchToolbarProps {
  /** Owned by the caller, who listens to it; every keystroke reaches it at once. */
  readonly controller: TextEditingController;
  readonly onClear: () => void;
}

/** The search field at the top of a selector: a filled box with a search icon and, while there is text, a clear button. */
export function SelectorSearchToolbar({ controller, onClear }: SelectorSearchToolbarProps) {
  const s = useS();
  const text = useControllerText(controller);
  const handleClear = () => {
    controller.clear();
    onClear();
  };
  return (
    <div className={styles.bar}>
      <div className={styles.field}>
        <img className={styles.searchIcon} src={searchIcon} alt="" />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={s.search}
          aria-label={s.search}
          value={text}
          onChange={(event) => controller.setText(event.target.value)}
        />
        {text === '' ? null : (
          <button type="button" className={styles.clear} aria-label={s.cancel} onClick={handleClear}>
            <img src={closeBlueIcon} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
