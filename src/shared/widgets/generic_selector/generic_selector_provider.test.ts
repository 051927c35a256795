/*
 * Drives the picker model through scripted fetches: a test starts a load, answers an entry of
 * `fetches` by hand, then waits on `settle` before it reads the lists. An index in `fetches` is
 * the order in which loads began, so 0 is the load queued by the constructor and 1 the first
 * `refresh` after it. Holding the answers back is what makes overlapping, failing and late loads
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { countries, loadedSelector, settle, TestCountrySelector } from './test_country_selector';

const titles = (selector: TestCountrySelector) => selector.filteredItems.map((item) => item.title);
/**
 * Reads the marks on the items themselves, which can differ from `selectedItems`: an item may
 * arrive already marked without anyone having tapped it.
 */
const marked = (selector: TestCountrySelector) => selector.allItems.filter((item) => item.isSelected).map((item) => item.id);

describe('GenericSelectorProvider loading', () => {
  it('starts loading on creation, with the subclass ready, and shows the items', async () => {
    const selector = new TestCountrySelector(3);
    // The constructor queues the first load as a microtask, so one awaited microtask lets it run.
    // Without this wait `fetches[0]` would not exist yet.
    await Promise.resolve();
    expect(selector.isLoading).toBe(true);
    selector.fetches[0]!.resolve(countries);
    await settle();
    expect(selector.isLoading).toBe(false);
    expect(titles(selector)).toEqual(countries.map((country) => country.name));
    expect(marked(selector)).toEqual([3]);
    // Id 3 is marked because the item was built that way; `selectedItems` is filled by
    // `toggleSelection` and so is still empty.
    expect(selector.selectedItems).toEqual([]);
  });

  it('ignores a load while one runs, unless forced', async () => {
    const selector = new TestCountrySelector();
    await Promise.resolve();
    // The first fetch is unanswered, so `isLoading` is true and `loadWith` returns before it asks
    // for another. `refresh` sets `forceRefresh` and gets past that check.
    void selector.loadContent();
    expect(selector.fetches).toHaveLength(1);
    void selector.refresh();
    expect(selector.fetches).toHaveLength(2);
  });

  it('shows an empty list after a failed fetch', async () => {
    const selector = await loadedSelector();
    void selector.refresh();
    // No wait is needed before this: `loadWith` runs synchronously up to its fetch, so the entry
    // exists as soon as `refresh` returns.
    selector.fetches[1]!.reject(new Error('offline'));
    await settle();
    expect(selector.allItems).toEqual([]);
    expect(selector.isLoading).toBe(false);
  });

  it.each([
    ['a failed fetch', (selector: TestCountrySelector) => selector.fetches[1]!.reject(new Error('offline')), true],
    ['an empty list', (selector: TestCountrySelector) => selector.fetches[1]!.resolve([]), false],
  ])('marks the load as failed only after %s, and the next good load clears the mark', async (_case, answer, failed) => {
    const selector = await loadedSelector();
    void selector.refresh();
    answer(selector);
    await settle();
    // Both answers leave the list empty, so `loadFailed` is the one thing that tells them apart.
    expect(selector.loadFailed).toBe(failed);

    void selector.refresh();
    selector.fetches[2]!.resolve(countries);
    await settle();
    expect(selector.loadFailed).toBe(false);
    expect(selector.allItems).toHaveLength(countries.length);
  });

  it.each([
    ['the later load finishes last', [0, 1]],
    ['the earlier load finishes last', [1, 0]],
  ])('lets the later of two overlapping loads win when %s', async (_case, order) => {
    const selector = new TestCountrySelector();
    await Promise.resolve();
    void selector.refresh();
    // Answer 0 goes to the constructor's load and answer 1 to the refresh, whatever order they are
    // delivered in.
    const answers = [[{ id: 9, name: 'Stale' }], [{ id: 1, name: 'Fresh' }]];
    for (const index of order) {
      selector.fetches[index]!.resolve(answers[index]!);
      await settle();
      if (index === 0) {
        // Holds in both orders: with [0, 1] the list is still empty here, with [1, 0] it already
        // shows "Fresh".
        expect(titles(selector)).not.toContain('Stale');
      }
    }
    expect(titles(selector)).toEqual(['Fresh']);
    expect(selector.isLoading).toBe(false);
  });

  it('keeps the spinner when the overtaken load finishes first', async () => {
    const selector = new TestCountrySelector();
    await Promise.resolve();
    void selector.refresh();
    selector.fetches[0]!.resolve(countries);
    await settle();
    // The first load carries generation 1 while 2 is current, so it returns before
    // `setLoading(false)`; the spinner belongs to the load still running.
    expect(selector.isLoading).toBe(true);
  });

  it('sets nothing after it is disposed', async () => {
    const selector = new TestCountrySelector();
    await Promise.resolve();
    // Disposing does not cancel the pending fetch. Its answer still arrives, and `loadWith` drops
    // it on the `isDisposed` check after the await.
    selector.dispose();
    selector.fetches[0]!.resolve(countries);
    await settle();
    expect(selector.allItems).toEqual([]);
  });
});

describe('GenericSelectorProvider search', () => {
  // Case is ignored but nothing else is: the query is not trimmed, so " fra" finds nothing, and
  // accents count, so "e" misses "Réunion". "İ" lower-cases to an i plus a combining dot, which
  // the plain i in "Francia" does not match.
  it.each([
    ['fra', ['France', 'Francia']],
    ['FRA', ['France', 'Francia']],
    ['an', ['France', 'Francia', 'Germany', 'İstanbul']],
    [' fra', []],
    ['e', ['France', 'Germany']],
    ['é', ['Réunion']],
    ['İ', ['İstanbul']],
    ['stan', ['İstanbul']],
    ['zz', []],
  ])('%j keeps %j', async (query, expected) => {
    const selector = await loadedSelector();
    selector.searchController.setText(query);
    expect(titles(selector)).toEqual(expected);
    // Items carry the query as typed, so "FRA" stays in capitals. For a query with no matches this
    // check passes on an empty list, and the line above does the work.
    expect(selector.filteredItems.every((item) => item.searchQuery === query)).toBe(true);
  });

  it('clearFilter shows every item again without emphasis', async () => {
    const selector = await loadedSelector();
    selector.searchController.setText('fra');
    selector.clearFilter();
    expect(selector.searchController.text).toBe('');
    expect(selector.searchQuery).toBe('');
    expect(titles(selector)).toHaveLength(countries.length);
    expect(selector.allItems.every((item) => item.searchQuery === '')).toBe(true);
  });

  it('after a reload with search text shows the new list under that search', async () => {
    const selector = await loadedSelector();
    selector.searchController.setText('fra');
    void selector.refresh();
    // "Frankfurt" is only in the second answer, so finding it below shows that the search text was
    // applied to the new items.
    selector.fetches[1]!.resolve([...countries, { id: 9, name: 'Frankfurt' }]);
    await settle();
    expect(titles(selector)).toEqual(['France', 'Francia', 'Frankfurt']);
    selector.searchController.setText('fran');
    expect(titles(selector)).toEqual(['France', 'Francia', 'Frankfurt']);
  });
});

describe('GenericSelectorProvider selection', () => {
  it('makes the tapped item the single choice', async () => {
    const selector = await loadedSelector(1);
    selector.toggleSelection(selector.allItems[2]!);
    expect(marked(selector)).toEqual([3]);
    // A second tap does not unmark: `toggleSelection` clears every mark and then sets the tapped
    // item again.
    selector.toggleSelection(selector.allItems[2]!);
    expect(marked(selector)).toEqual([3]);
    expect(selector.selectedItems).toEqual([countries[2]]);
  });

  it('chooses the same id again after a reload', async () => {
    const selector = await loadedSelector();
    selector.toggleSelection(selector.allItems[1]!);
    void selector.refresh();
    // "Spain" in front shifts every position by one. The choice was at index 1, where France now
    // stands, so matching by id gives 2 while matching by position would give 1.
    selector.fetches[1]!.resolve([{ id: 7, name: 'Spain' }, ...countries]);
    await settle();
    expect(marked(selector)).toEqual([2]);
    expect(selector.selectedItems).toEqual([countries[1]]);
  });

  it('after a reload never leaves both the opened-with item and the chosen one marked', async () => {
    const selector = await loadedSelector(1);
    selector.toggleSelection(selector.allItems[3]!);
    void selector.refresh();
    // The new items arrive with id 1 marked again, as the picker was opened with it. Carrying over
    // the choice of id 4 rewrites every mark, which removes that one.
    selector.fetches[1]!.resolve(countries);
    await settle();
    expect(marked(selector)).toEqual([4]);
  });

  it('drops a choice whose id is gone and keeps the marks the new items came with', async () => {
    const selector = await loadedSelector(1);
    selector.toggleSelection(selector.allItems[4]!);
    void selector.refresh();
    // The slice keeps ids 1 to 3, so the chosen id 5 has no match. With nothing to carry over, the
    // marks are left as built and id 1 stays marked.
    selector.fetches[1]!.resolve(countries.slice(0, 3));
    await settle();
    expect(selector.selectedItems).toEqual([]);
    expect(marked(selector)).toEqual([1]);
  });
});
