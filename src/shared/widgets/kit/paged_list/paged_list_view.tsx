import { useEffect, useMemo, useRef, type Key, type ReactNode } from 'react';
import { Virtuoso, type ListItem } from 'react-virtuoso';
import type { PagingController, PagingState } from '#toolkit';
import { usePagingState } from '#toolkit/react';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import { PullToRefresh } from '../pull_to_refresh/pull_to_refresh';
import { RoleItem, RoleList, type NamedListContext } from '../scroll/list_roles';
import { PagedListRetryRow } from './paged_list_retry_row';
import { pagedListRows, reachesPrefetchZone, type HeaderBefore, type PagedListRow } from './paged_list_rows';
import styles from './paged_list_view.module.css';

export interface PagedListViewProps<PageKey, Item> {
  readonly controller: PagingController<PageKey, Item>;
  readonly renderItem: (item: Item, index: number) => ReactNode;
  /** Keeps a row's view when pages are added; the position by default. */
  readonly itemKey?: (item: Item, index: number) => Key;
  /** A header row before an item (the week, the day), or null for none. */
  readonly headerBefore?: HeaderBefore<Item>;
  /** In place of the list while the first page loads. */
  readonly firstPageLoading: ReactNode;
  /** In place of the list when the first page failed; pull to refresh asks again. */
  readonly firstPageError: ReactNode;
  /** In place of the list when the first page came back empty. */
  readonly empty: ReactNode;
  /** Under the last row once every page is loaded, such as "No more". */
  readonly end?: ReactNode;
  /** Above the first row, scrolling with the list. */
  readonly listHeader?: ReactNode;
  /**
   * What a pull does; by default the list drops its pages and loads the first again, and the indicator stays
   * until that request has ended. Null takes pull to refresh away.
   */
  readonly onRefresh?: (() => Promise<unknown> | void) | null;
  /** How many items before the end of what is loaded the next page is asked for. */
  readonly prefetchDistance?: number;
  /** Space under the last row, in CSS pixels, such as the bottom safe area plus a margin. */
  readonly bottomSpace?: number;
  /**
   * The usual height of a row before it is measured. Without it the list would guess every row's height from the
   * first one, often a short header, build far more rows than fit at first, and ask for the next page too early.
   */
  readonly estimatedRowHeight?: number;
  /** The list's name for screen readers. */
  readonly label?: string;
}

interface FooterContext extends NamedListContext {
  readonly state: PagingState<unknown, unknown>;
  readonly retry: () => void;
  readonly end: ReactNode;
  readonly listHeader: ReactNode;
  readonly bottomSpace: number;
}

function Footer({ context }: { readonly context: FooterContext }) {
  const { state, retry, end, bottomSpace } = context;
  let row: ReactNode = null;
  if (state.status === 'subsequentPageError') row = <PagedListRetryRow onRetry={retry} />;
  else if (state.isLoading) {
    row = (
      <div className={styles.spinnerRow}>
        <TovraProgressIndicator size={28} strokeWidth={3} color="var(--color-progress)" />
      </div>
    );
  } else if (state.status === 'completed') row = end;
  return (
    <div className={styles.footer} style={{ paddingBottom: bottomSpace }}>
      {row}
    </div>
  );
}

function Header({ context }: { readonly context: FooterContext }) {
  return <>{context.listHeader}</>;
}

const components = { Footer, Header, List: RoleList, Item: RoleItem };

/**
 * A list that loads page after page from a `PagingController` as it scrolls, with header rows between items.
 * Only the rows on screen are mounted. Its first page is asked for when it is first shown, unless a request for
 * it already runs.
 */
export function PagedListView<PageKey, Item>({
  controller,
  renderItem,
  itemKey,
  headerBefore,
  firstPageLoading,
  firstPageError,
  empty,
  end = null,
  listHeader = null,
  onRefresh,
  prefetchDistance = 3,
  bottomSpace = 0,
  estimatedRowHeight = 64,
  label,
}: PagedListViewProps<PageKey, Item>) {
  const state = usePagingState(controller);
  const rows = useMemo(() => pagedListRows(state.items, headerBefore), [state.items, headerBefore]);
  const rendered = useRef<readonly number[]>([]);

  useEffect(() => {
    const { status, isLoading, error } = controller.value;
    if (status === 'loadingFirstPage' && !isLoading && error === null) void controller.fetchNextPage();
  }, [controller]);

  // A page that arrives while the end is still on screen (a short page, a tall screen) asks for the next one.
  const askWhenNear = (indexes: readonly number[]) => {
    const current = controller.value;
    if (current.status !== 'ongoing' || current.isLoading) return;
    if (reachesPrefetchZone(indexes, current.items.length, prefetchDistance)) void controller.fetchNextPage();
  };
  useEffect(() => {
    if (state.status === 'ongoing' && !state.isLoading) askWhenNear(rendered.current);
  });

  const onItemsRendered = (items: ListItem<PagedListRow<Item>>[]) => {
    rendered.current = items.flatMap((entry) => (entry.data?.kind === 'item' ? [entry.data.index] : []));
    askWhenNear(rendered.current);
  };

  const refresh = onRefresh === undefined ? () => controller.refresh() : onRefresh;
  let body: ReactNode;
  switch (state.status) {
    case 'loadingFirstPage':
      body = <div className={styles.slot}>{firstPageLoading}</div>;
      break;
    case 'firstPageError':
      body = <div className={styles.slot}>{firstPageError}</div>;
      break;
    case 'noItemsFound':
      body = <div className={styles.slot}>{empty}</div>;
      break;
    case 'ongoing':
    case 'completed':
    case 'subsequentPageError': {
      const context: FooterContext = {
        state,
        retry: () => void controller.retry(),
        end,
        listHeader,
        bottomSpace,
        label,
      };
      body = (
        <Virtuoso<PagedListRow<Item>, FooterContext>
          className={styles.list}
          aria-label={label}
          data={rows}
          context={context}
          components={components}
          defaultItemHeight={estimatedRowHeight}
          computeItemKey={(_index, row) =>
            row.kind === 'header' ? `header-${row.index}` : `item-${itemKey ? String(itemKey(row.item, row.index)) : row.index}`
          }
          itemContent={(_index, row) =>
            row.kind === 'header' ? <div className={styles.header}>{row.content}</div> : renderItem(row.item, row.index)
          }
          itemsRendered={onItemsRendered}
        />
      );
    }
  }
  return refresh === null ? <div className={styles.root}>{body}</div> : <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>;
}
