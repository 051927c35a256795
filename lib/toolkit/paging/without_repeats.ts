/** Fetches one page of a list, counted from 1. */
export type PageFetcher<T> = (page: number) => Promise<readonly T[]>;

/**
 * Leaves out the items an earlier page of the same run already gave, told apart by `keyOf`. A list paged by offset,
 * newest first, shifts when an entry is added between two requests: the last item of one page comes again at the
 * top of the next. Page 1 starts a run. A page of nothing but repeats is followed by the next, since an empty page
 * ends the list, and moves the run's later pages on, so that none is fetched twice.
 */
export function withoutRepeats<T>(fetchPage: PageFetcher<T>, keyOf: (item: T) => string | number): PageFetcher<T> {
  let run = { seen: new Set<string | number>(), skippedPages: 0 };
  const fetchFresh = async (page: number, current: typeof run): Promise<readonly T[]> => {
    const items = await fetchPage(page + current.skippedPages);
    const fresh = items.filter((item) => !current.seen.has(keyOf(item)));
    for (const item of fresh) current.seen.add(keyOf(item));
    if (fresh.length > 0 || items.length === 0) return fresh;
    current.skippedPages += 1;
    return fetchFresh(page, current);
  };
  return (page) => {
    if (page === 1) run = { seen: new Set(), skippedPages: 0 };
    return fetchFresh(page, run);
  };
}
