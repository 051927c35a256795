import type { PageFetcher } from '#toolkit';

/** One page as the service gives it: its items and how many the whole history holds at that moment. */
export interface HistoryReply<T> {
  readonly items: readonly T[];
  readonly total: number;
}

/**
 * The history's pages as the list shows them. The service pages by offset, newest first, and gives no ids. When
 * entries have been added since page 1 (its total has grown by that many), as many rows of the page before come
 * again at the top of the next page; those, and only those, are left out, recognised by `keyOf`. Two like entries
 * on either side of a page end are both kept while nothing was added. A page of nothing but repeats is followed by
 * the next, since an empty page ends the list, and moves the later pages on. Page 1 starts a run.
 */
export function historyPages<T>(fetchReply: (page: number) => Promise<HistoryReply<T>>, keyOf: (item: T) => string): PageFetcher<T> {
  let run = { total: 0, seen: new Set<string>(), dropped: 0, skippedPages: 0 };
  const fetchFresh = async (page: number, current: typeof run): Promise<readonly T[]> => {
    const reply = await fetchReply(page + current.skippedPages);
    const owed = Math.max(0, reply.total - current.total) - current.dropped;
    let repeats = 0;
    while (repeats < owed && repeats < reply.items.length && current.seen.has(keyOf(reply.items[repeats] as T))) repeats += 1;
    current.dropped += repeats;
    const fresh = reply.items.slice(repeats);
    for (const item of fresh) current.seen.add(keyOf(item));
    if (fresh.length > 0 || reply.items.length === 0) return fresh;
    current.skippedPages += 1;
    return fetchFresh(page, current);
  };
  return async (page) => {
    if (page !== 1) return fetchFresh(page, run);
    // The run starts when page 1 is asked for: a page 1 a refresh has overtaken answers into its own run only.
    const current = { total: 0, seen: new Set<string>(), dropped: 0, skippedPages: 0 };
    run = current;
    const reply = await fetchReply(1);
    current.total = reply.total;
    for (const item of reply.items) current.seen.add(keyOf(item));
    return reply.items;
  };
}
