/** Fetches one page of a list, counted from 1. */
export type PageFetcher<T> = (page: number) => Promise<readonly T[]>;

/** One page as the service gives it; `total`, when the service tells it, is how many the whole list holds now. */
export interface PageReply<T> {
  readonly items: readonly T[];
  readonly total?: number;
}

/**
 * Leaves out the items an earlier page of the same run already gave, told apart by `keyOf`. A list paged by offset,
 * newest first, shifts when an entry is added between two requests: the last items of one page come again at the
 * top of the next. Without a total every repeat is left out, which suits keys that are ids. With one, only as many
 * leading repeats as the total has grown since page 1 are, so that two like entries on either side of a page end
 * both stay while nothing was added. A page of nothing but repeats is followed by the next, since an empty page
 * ends the list, and moves the run's later pages on, so that none is fetched twice. Page 1 starts a run when it
 * is asked for: a page 1 that a refresh has overtaken answers into its own run only.
 */
export function withoutRepeats<T>(fetchReply: (page: number) => Promise<PageReply<T>>, keyOf: (item: T) => string | number): PageFetcher<T> {
  let run = { total: 0, seen: new Set<string | number>(), dropped: 0, skippedPages: 0 };
  const freshOf = (reply: PageReply<T>, current: typeof run): readonly T[] => {
    if (reply.total === undefined) return reply.items.filter((item) => !current.seen.has(keyOf(item)));
    const owed = Math.max(0, reply.total - current.total) - current.dropped;
    let repeats = 0;
    while (repeats < owed && repeats < reply.items.length && current.seen.has(keyOf(reply.items[repeats] as T))) repeats += 1;
    current.dropped += repeats;
    return reply.items.slice(repeats);
  };
  const fetchFresh = async (page: number, current: typeof run): Promise<readonly T[]> => {
    const reply = await fetchReply(page + current.skippedPages);
    const fresh = freshOf(reply, current);
    for (const item of fresh) current.seen.add(keyOf(item));
    if (fresh.length > 0 || reply.items.length === 0) return fresh;
    current.skippedPages += 1;
    return fetchFresh(page, current);
  };
  return async (page) => {
    if (page !== 1) return fetchFresh(page, run);
    const current = { total: 0, seen: new Set<string | number>(), dropped: 0, skippedPages: 0 };
    run = current;
    const reply = await fetchReply(1);
    current.total = reply.total ?? 0;
    for (const item of reply.items) current.seen.add(keyOf(item));
    return reply.items;
  };
}
