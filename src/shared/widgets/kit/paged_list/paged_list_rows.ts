import type { ReactNode } from 'react';

/** One row of a paged list: an item, or a header before one (a week, a day). */
export type PagedListRow<Item> =
  | { readonly kind: 'header'; readonly index: number; readonly content: ReactNode }
  | { readonly kind: 'item'; readonly index: number; readonly item: Item };

/** Gives the header row to show before the item at `index`, or null; `previous` is the item before it. */
export type HeaderBefore<Item> = (item: Item, previous: Item | undefined, index: number) => ReactNode;

/** The loaded items as rows, each header before its item; headers compare across page boundaries too. */
export function pagedListRows<Item>(items: readonly Item[], headerBefore?: HeaderBefore<Item>): PagedListRow<Item>[] {
  const rows: PagedListRow<Item>[] = [];
  items.forEach((item, index) => {
    const header = headerBefore?.(item, index === 0 ? undefined : items[index - 1], index);
    if (header !== null && header !== undefined && header !== false) rows.push({ kind: 'header', index, content: header });
    rows.push({ kind: 'item', index, item });
  });
  return rows;
}

/**
 * Whether the rows on screen reach into the last `distance` loaded items, so the next page should be asked for
 * now: before the user gets to the end, not when they are there.
 */
export function reachesPrefetchZone(renderedItemIndexes: readonly number[], itemCount: number, distance: number): boolean {
  if (itemCount === 0) return false;
  return renderedItemIndexes.some((index) => index >= itemCount - distance);
}
