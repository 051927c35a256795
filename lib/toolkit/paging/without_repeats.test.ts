/*
 * Runs withoutRepeats against in-memory services, called directly or driven by a PagingController
 * until the list ends. One service replies without a total, so repeated ids are filtered wherever
 * they stand; another tells its total and grows right after page 1, so leading repeats are dropped
 * only as far as the total has grown. Both record the page numbers asked for, since a correct list
 * can hide a page fetched twice. A last one holds its replies back, to answer them out of order.
 */
import { describe, expect, it } from 'vitest';
import { PagingController } from './paging_controller';
import { withoutRepeats, type PageReply } from './without_repeats';

describe('withoutRepeats', () => {
  /** Pages as the service gives them at the moment each is asked for: the ids of each page, by page number. */
  const served = (pages: Record<number, readonly number[]>) => {
    const asked: number[] = [];
    const fetchReply = async (page: number) => {
      asked.push(page);
      // Without a total in the reply, each item is checked against the keys seen in this run. A
      // page number missing from the map gives an empty page, which ends the list.
      return { items: (pages[page] ?? []).map((id) => ({ id })) };
    };
    return { asked, fetchPage: withoutRepeats(fetchReply, (item) => item.id) };
  };
  const ids = async (page: Promise<readonly { readonly id: number }[]>) => (await page).map((item) => item.id);

  it('leaves out what an earlier page gave, and follows a page of nothing but repeats with the next', async () => {
    const { asked, fetchPage } = served({ 1: [9, 8], 2: [8, 7], 3: [7], 4: [6] });
    expect(await ids(fetchPage(1))).toEqual([9, 8]);
    expect(await ids(fetchPage(2))).toEqual([7]);
    expect(await ids(fetchPage(3))).toEqual([6]);
    expect(asked).toEqual([1, 2, 3, 4]);
  });

  it('after a page of nothing but repeats, asks the list\'s later pages once each, not twice', async () => {
    // Two entries added between pages 1 and 2 push page 1 whole onto page 2.
    const { asked, fetchPage } = served({ 1: [9, 8], 2: [9, 8], 3: [7], 4: [6] });
    const controller = PagingController.byPageNumber(fetchPage);
    while (controller.value.nextPageKey !== null && controller.value.error === null) await controller.fetchNextPage();
    expect(controller.value.items.map((item) => item.id)).toEqual([9, 8, 7, 6]);
    // The controller's second page takes requests 2 and 3 and leaves one page skipped, so its
    // third page becomes request 4 and its fourth request 5, which is empty.
    expect(asked).toEqual([1, 2, 3, 4, 5]);
  });

  it('starts afresh at page 1, so that a refresh lists every item again', async () => {
    const { fetchPage } = served({ 1: [9, 8], 2: [7] });
    await fetchPage(1);
    await fetchPage(2);
    expect(await ids(fetchPage(1))).toEqual([9, 8]);
    // Page 1 is returned unfiltered in any case, so this is the line that proves the reset: a 7
    // remembered from the first run would be left out here.
    expect(await ids(fetchPage(2))).toEqual([7]);
  });
});

/**
 * The service's history, newest first, three to a page; `added` entries are put on top right after page 1 is
 * served, as an entry added elsewhere while the list is open would be.
 */
function service(entries: readonly string[], added: readonly string[]) {
  let list = [...entries];
  const asked: number[] = [];
  const fetchReply = async (page: number) => {
    asked.push(page);
    const items = list.slice((page - 1) * 3, page * 3);
    if (page === 1) list = [...added, ...list];
    // The list has already grown here, so page 1 takes the added rows off again to tell the total
    // its own rows came from. With six entries and one added, page 1 says 6 and page 2 says 7,
    // which lets one repeat be dropped.
    return { items, total: list.length - (page === 1 ? added.length : 0) };
  };
  return { asked, fetchPage: withoutRepeats(fetchReply, (entry: string) => entry.replace(/#.*/, '')) };
}

async function everything(fetchPage: (page: number) => Promise<readonly string[]>): Promise<readonly string[]> {
  const controller = PagingController.byPageNumber(fetchPage);
  while (controller.value.nextPageKey !== null && controller.value.error === null) await controller.fetchNextPage();
  return controller.value.items;
}

describe('withoutRepeats, with the total the replies tell', () => {
  // Entries are keyed without their "#n" suffix, so "mug#1" and "mug#2" are two like entries.
  it.each([
    ['nothing added: two like entries on either side of a page end are both kept', ['e', 'd', 'mug#2', 'mug#1', 'b', 'a'], [], ['e', 'd', 'mug#2', 'mug#1', 'b', 'a'], [1, 2, 3]],
    ['one added: the row it pushed down is left out once', ['f', 'e', 'd', 'c', 'b', 'a'], ['g'], ['f', 'e', 'd', 'c', 'b', 'a'], [1, 2, 3, 4]],
    ['a whole page added: the page of repeats is skipped and the later pages move on', ['f', 'e', 'd', 'c', 'b', 'a'], ['i', 'h', 'g'], ['f', 'e', 'd', 'c', 'b', 'a'], [1, 2, 3, 4]],
  ])('%s', async (_case, entries, added, shown, asked) => {
    const history = service(entries, added);
    expect(await everything(history.fetchPage)).toEqual(shown);
    // With three added, page 2 repeats f, e, d and the total went from 6 to 9, so all three are
    // dropped and page 3 is fetched in the same call; page 4 is the empty end.
    expect(history.asked).toEqual(asked);
  });

  it('starts afresh at page 1, with the total it gives', async () => {
    const history = service(['f', 'e', 'd', 'c', 'b', 'a'], ['g']);
    await everything(history.fetchPage);
    expect(await everything(history.fetchPage)).toEqual(['g', 'f', 'e', 'd', 'c', 'b', 'a']);
  });

  it('keeps every row when a first load answers after the refresh that overtook it', async () => {
    const list = ['f', 'e', 'd', 'c', 'b', 'a'];
    const held = new Map<number, (() => void)[]>();
    const fetchReply = (page: number) =>
      new Promise<PageReply<string>>((resolve) => {
        // Cut when the page is asked for, not when it is answered: the first load keeps f, e, d
        // and a total of 6 however late it arrives.
        const reply = { items: list.slice((page - 1) * 3, page * 3), total: list.length };
        held.set(page, [...(held.get(page) ?? []), () => resolve(reply)]);
      });
    const answer = async (page: number, which: 'oldest' | 'newest' = 'oldest') => {
      const waiting = held.get(page) ?? [];
      (which === 'oldest' ? waiting.shift() : waiting.pop())?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const controller = PagingController.byPageNumber(withoutRepeats(fetchReply, (entry: string) => entry));
    void controller.fetchNextPage();
    // An entry added elsewhere, then a refresh while the first load is still on its way.
    list.unshift('g');
    void controller.refresh();
    await answer(1, 'newest');
    // If this late reply wrote into the refresh's run, d would count as seen and the total would
    // fall from 7 to 6, so page 2 (d, c, b, total 7) would lose its d.
    await answer(1);
    for (const page of [2, 3, 4]) {
      void controller.fetchNextPage();
      await answer(page);
    }
    expect(controller.value.items).toEqual(['g', 'f', 'e', 'd', 'c', 'b', 'a']);
  });
});
