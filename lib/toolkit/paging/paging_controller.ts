import { ChangeNotifier } from '../change_notifier';
import { pagingStatus, type PagingState } from './paging_state';

export interface PagingControllerOptions<PageKey, Item> {
  readonly firstPageKey: PageKey;
  /** The key that follows a fetched page, or null when that page ends the list. */
  readonly nextPageKey: (pageKey: PageKey, items: readonly Item[]) => PageKey | null;
  /** Answers each page request. */
  readonly fetchPage: (pageKey: PageKey) => Promise<readonly Item[]>;
}

/**
 * The pages of a list that loads more as it is scrolled. At most one page request runs at a time; `refresh`
 * drops every page and starts again at the first key, and the answer of a request made before it is discarded.
 * `value` is an immutable snapshot, so `addListener` and `value` serve `useSyncExternalStore` directly.
 */
export class PagingController<PageKey, Item> extends ChangeNotifier {
  private readonly options: PagingControllerOptions<PageKey, Item>;
  private current: PagingState<PageKey, Item>;
  // Bumped by refresh and dispose; a request answers only the generation it was made in.
  private generation = 0;

  constructor(options: PagingControllerOptions<PageKey, Item>) {
    super();
    this.options = options;
    this.current = this.initialState();
  }

  /** Keys 1, 2, 3, …; the list ends with the first page that comes back empty. */
  static byPageNumber<Item>(fetchPage: (page: number) => Promise<readonly Item[]>): PagingController<number, Item> {
    return new PagingController<number, Item>({
      firstPageKey: 1,
      nextPageKey: (page, items) => (items.length === 0 ? null : page + 1),
      fetchPage,
    });
  }

  get value(): PagingState<PageKey, Item> {
    return this.current;
  }

  /**
   * Requests the next page, the first one included, unless a request is running, the last one failed (see
   * `retry`) or the list has ended. Completes when the request has ended.
   */
  fetchNextPage(): Promise<void> {
    const { isLoading, error, nextPageKey } = this.current;
    if (this.isDisposed || isLoading || error !== null || nextPageKey === null) return Promise.resolve();
    return this.load(nextPageKey);
  }

  /** Requests the page whose request failed again. */
  retry(): Promise<void> {
    const { isLoading, error, nextPageKey } = this.current;
    if (this.isDisposed || isLoading || error === null || nextPageKey === null) return Promise.resolve();
    return this.load(nextPageKey);
  }

  /** Drops every page and fetches the first one again; completes when that request has ended. */
  refresh(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.generation += 1;
    this.set(this.initialState());
    return this.load(this.options.firstPageKey);
  }

  override dispose(): void {
    this.generation += 1;
    super.dispose();
  }

  private async load(pageKey: PageKey): Promise<void> {
    const generation = this.generation;
    this.set({ ...this.current, isLoading: true, error: null });
    let items: readonly Item[];
    try {
      items = await this.options.fetchPage(pageKey);
    } catch (error) {
      if (generation !== this.generation) return;
      // A rejection without a value still has to read as a failure.
      this.set({ ...this.current, isLoading: false, error: error ?? new Error('The page request failed.') });
      return;
    }
    if (generation !== this.generation) return;
    const pages = [...this.current.pages, items];
    this.set({
      ...this.current,
      pages,
      keys: [...this.current.keys, pageKey],
      items: pages.flat(),
      nextPageKey: this.options.nextPageKey(pageKey, items),
      isLoading: false,
      error: null,
    });
  }

  private initialState(): PagingState<PageKey, Item> {
    const state = { pages: [], keys: [], items: [], nextPageKey: this.options.firstPageKey, error: null, isLoading: false };
    return { ...state, status: pagingStatus(state) };
  }

  private set(state: Omit<PagingState<PageKey, Item>, 'status'>): void {
    this.current = { ...state, status: pagingStatus(state) };
    this.notifyListeners();
  }
}
