import { describe, expect, it } from 'vitest';
import { PagingController } from '#toolkit';
import { historyPages, type HistoryReply } from './history_pages';

/**
 * The service's history, newest first, three to a page; `added` entries are put on top right after page 1 is
 * served, as a redemption made elsewhere while the list is open would be.
 */
function service(entries: readonly string[], added: readonly string[]) {
  let list = [...entries];
  const asked: number[] = [];
  const fetchReply = async (page: number) => {
    asked.push(page);
    const items = list.slice((page - 1) * 3, page * 3);
    if (page === 1) list = [...added, ...list];
    return { items, total: list.length - (page === 1 ? added.length : 0) };
  };
  return { asked, fetchPage: historyPages(fetchReply, (entry: string) => entry.replace(/#.*/, '')) };
}

async function everything(fetchPage: (page: number) => Promise<readonly string[]>): Promise<readonly string[]> {
  const controller = PagingController.byPageNumber(fetchPage);
  while (controller.value.nextPageKey !== null && controller.value.error === null) await controller.fetchNextPage();
  return controller.value.items;
}

describe('historyPages', () => {
  // Entries are keyed without their "#n" suffix, so "mug#1" and "mug#2" are two like redemptions.
  it.each([
    ['nothing added: two like entries on either side of a page end are both kept', ['e', 'd', 'mug#2', 'mug#1', 'b', 'a'], [], ['e', 'd', 'mug#2', 'mug#1', 'b', 'a'], [1, 2, 3]],
    ['one added: the row it pushed down is left out once', ['f', 'e', 'd', 'c', 'b', 'a'], ['g'], ['f', 'e', 'd', 'c', 'b', 'a'], [1, 2, 3, 4]],
    ['a whole page added: the page of repeats is skipped and the later pages move on', ['f', 'e', 'd', 'c', 'b', 'a'], ['i', 'h', 'g'], ['f', 'e', 'd', 'c', 'b', 'a'], [1, 2, 3, 4]],
  ])('%s', async (_case, entries, added, shown, asked) => {
    const history = service(entries, added);
    expect(await everything(history.fetchPage)).toEqual(shown);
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
      new Promise<HistoryReply<string>>((resolve) => {
        const reply = { items: list.slice((page - 1) * 3, page * 3), total: list.length };
        held.set(page, [...(held.get(page) ?? []), () => resolve(reply)]);
      });
    const answer = async (page: number, which: 'oldest' | 'newest' = 'oldest') => {
      const waiting = held.get(page) ?? [];
      (which === 'oldest' ? waiting.shift() : waiting.pop())?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const controller = PagingController.byPageNumber(historyPages(fetchReply, (entry: string) => entry));
    void controller.fetchNextPage();
    // A redemption made elsewhere, then a pull to refresh while the first load is still on its way.
    list.unshift('g');
    void controller.refresh();
    await answer(1, 'newest');
    await answer(1);
    for (const page of [2, 3, 4]) {
      void controller.fetchNextPage();
      await answer(page);
    }
    expect(controller.value.items).toEqual(['g', 'f', 'e', 'd', 'c', 'b', 'a']);
  });
});
