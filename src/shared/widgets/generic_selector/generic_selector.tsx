import noResultsIcon from '#assets/images/no_results_icon.svg';
import { EmptyLayout } from '../empty_layout';
import { ErrorLayout } from '../error_layout';
import { SelectorSearchToolbar } from '../selector_search_toolbar';
import { TovraProgressIndicator } from '../tovra_progress_indicator';
import styles from './generic_selector.module.css';
import type { GenericSelectorProvider } from './generic_selector_provider';
import { useSelectorModel } from './use_selector_model';
import { SelectorList } from './widgets/selector_list';

export interface GenericSelectorProps<T> {
  readonly model: GenericSelectorProvider<T>;
  /** Shown when nothing is loaded or nothing matches the search. */
  readonly emptyMessage: string;
}

/** A search field over the model's items: a spinner while loading, the list, an error block with retry, or an empty block. */
export function GenericSelector<T>({ model, emptyMessage }: GenericSelectorProps<T>) {
  useSelectorModel(model);
  return (
    <div className={styles.selector}>
      <SelectorSearchToolbar controller={model.searchController} onClear={() => model.clearFilter()} />
      {model.isLoading ? (
        <div className={styles.centre}>
          <TovraProgressIndicator color="var(--color-progress)" />
        </div>
      ) : model.filteredItems.length > 0 ? (
        <SelectorList items={model.filteredItems} onSelect={(item) => model.toggleSelection(item)} onRefresh={() => void model.refresh()} />
      ) : model.loadFailed ? (
        // "No results" would tell the employee there is nothing to pick, when the list only failed to come.
        <div className={styles.centre}>
          <ErrorLayout showRetryButton onRetry={() => void model.refresh()} />
        </div>
      ) : (
        // The default block belongs to the badges screen; a picker shows a no-results icon and only the message.
        <EmptyLayout iconPath={noResultsIcon} title="" subtitle={emptyMessage} />
      )}
    </div>
  );
}
