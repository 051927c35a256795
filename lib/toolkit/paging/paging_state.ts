/** What a paged list shows, derived from its state. */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'subsequentPageError'
  | 'completed';

/** One snapshot of a paged list; a new object at every change. */
export interface PagingState<PageKey, Item> {
  /** The fetched pages in order, with the key each was fetched with. */
  readonly pages: ReadonlyArray<readonly Item[]>;
  readonly keys: readonly PageKey[];
  /** All items of all pages, in order. */
  readonly items: readonly Item[];
  /** The key of the next request; null once the list has ended. */
  readonly nextPageKey: PageKey | null;
  /** The failure of the last request; null after a success or before any request. */
  readonly error: unknown;
  readonly isLoading: boolean;
  readonly status: PagingStatus;
}

export function pagingStatus(
  state: Pick<PagingState<unknown, unknown>, 'pages' | 'items' | 'nextPageKey' | 'error'>,
): PagingStatus {
  const failed = state.error !== null;
  if (state.pages.length === 0) return failed ? 'firstPageError' : 'loadingFirstPage';
  if (failed) return 'subsequentPageError';
  if (state.nextPageKey === null) return state.items.length === 0 ? 'noItemsFound' : 'completed';
  return 'ongoing';
}
