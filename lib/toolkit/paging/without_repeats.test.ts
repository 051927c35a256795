import { describe, expect, it } from 'vitest';
import { PagingController } from './paging_controller';
import { withoutRepeats } from './without_repeats';

describe('withoutRepeats', () => {
  /** Pages as the service gives them at the moment each is asked for: the ids of each page, by page number. */
  const served = (pages: Record<number, readonly number[]>) => {
    const asked: number[] = [];
    const fetchPage = async (page: number) => {
      asked.push(page);
      return (pages[page] ?? []).map((id) => ({ id }));
    };
    return { asked, fetchPage: withoutRepeats(fetchPage, (item) => item.id) };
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
    expect(asked).toEqual([1, 2, 3, 4, 5]);
  });

  it('starts afresh at page 1, so that a refresh lists every item again', async () => {
    const { fetchPage } = served({ 1: [9, 8], 2: [7] });
    await fetchPage(1);
    await fetchPage(2);
    expect(await ids(fetchPage(1))).toEqual([9, 8]);
    expect(await ids(fetchPage(2))).toEqual([7]);
  });
});
