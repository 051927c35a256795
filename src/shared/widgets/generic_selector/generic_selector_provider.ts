import { ChangeNotifier } from '#toolkit';
import { TextEditingController } from '../form/text_editing_controller';
import type { SelectableItem } from './model/selectable_item';
import { SelectionMode } from './model/selection_mode';

export interface LoadContentOptions {
  readonly forceRefresh?: boolean;
}

/**
 * The model of a searchable single-choice picker. A subclass supplies the items in `loadContent`, normally
 * through `loadWith`.
 */
export abstract class GenericSelectorProvider<T> extends ChangeNotifier {
  readonly searchController = new TextEditingController();
  readonly selectionMode = SelectionMode.single;
  allItems: SelectableItem<T>[] = [];
  filteredItems: SelectableItem<T>[] = [];
  searchQuery = '';
  isLoading = false;
  /** The latest load failed: the list is empty because nothing came, not because there is nothing. */
  loadFailed = false;
  private selected: SelectableItem<T>[] = [];
  private loadGeneration = 0;

  constructor() {
    super();
    this.searchController.addListener(this.filterItems);
    // A subclass's own fields are set only once this constructor has returned, so the first load starts just after.
    queueMicrotask(() => {
      if (!this.isDisposed) void this.loadContent();
    });
  }

  /** Fetches the items and hands them to `setList`, skipping when a load runs and `forceRefresh` is not set. */
  abstract loadContent(options?: LoadContentOptions): Promise<void>;

  get selectedItems(): T[] {
    return this.selected.map((item) => item.value);
  }

  refresh(): Promise<void> {
    return this.loadContent({ forceRefresh: true });
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.notifyListeners();
  }

  /** Shows `items` under the search in force: text typed while they were on their way still applies. */
  setList(items: readonly SelectableItem<T>[]): void {
    this.allItems = [...items];
    this.reapplySelection();
    this.applySearch();
    this.notifyListeners();
  }

  toggleSelection(item: SelectableItem<T>): void {
    for (const each of this.allItems) each.isSelected = false;
    item.isSelected = true;
    this.selected = [item];
    this.notifyListeners();
  }

  clearFilter(): void {
    this.searchQuery = '';
    this.searchController.clear();
    this.showAll();
    this.notifyListeners();
  }

  override dispose(): void {
    this.searchController.removeListener(this.filterItems);
    this.searchController.dispose();
    super.dispose();
  }

  /**
   * The loading steps every picker shares. The latest load wins: a load that an overlapping later one has
   * overtaken neither sets the list nor stops the spinner. A failed fetch shows an empty list, marked as failed.
   */
  protected async loadWith(options: LoadContentOptions | undefined, fetchItems: () => Promise<readonly SelectableItem<T>[]>): Promise<void> {
    if (this.isLoading && !options?.forceRefresh) return;
    const generation = ++this.loadGeneration;
    this.setLoading(true);
    let items: readonly SelectableItem<T>[];
    let failed = false;
    try {
      items = await fetchItems();
    } catch {
      items = [];
      failed = true;
    }
    if (generation !== this.loadGeneration || this.isDisposed) return;
    this.loadFailed = failed;
    this.setList(items);
    this.setLoading(false);
  }

  private readonly filterItems = (): void => {
    this.applySearch();
    this.notifyListeners();
  };

  private applySearch(): void {
    this.searchQuery = this.searchController.text;
    if (this.searchQuery === '') {
      this.showAll();
    } else {
      const query = this.searchQuery.toLowerCase();
      this.filteredItems = this.allItems.filter((item) => item.title.toLowerCase().includes(query));
      for (const item of this.filteredItems) item.searchQuery = this.searchQuery;
    }
  }

  private showAll(): void {
    this.filteredItems = [...this.allItems];
    for (const item of this.filteredItems) item.searchQuery = '';
  }

  /** The earlier choice carries over to the items of the new list with the same id; only one stays marked. */
  private reapplySelection(): void {
    const carried: SelectableItem<T>[] = [];
    for (const previous of this.selected) {
      const match = this.allItems.find((item) => item.id === previous.id);
      if (match) carried.push(match);
    }
    if (carried.length > 0) {
      for (const item of this.allItems) item.isSelected = carried.includes(item);
    }
    this.selected = carried;
  }
}
