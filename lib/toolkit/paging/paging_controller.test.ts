/*
 * Exercises the paging controller with page requests that stay pending until a test settles them
 * by hand. Every request is recorded in call order, so a test can inspect the loading state in
 * between, or settle an older request after a newer one was made. The usual order is to call the
 * controller without awaiting, settle the recorded request, then await the call's promise.
 * Awaiting first would hang, because nothing else settles the request.
 */
import { describe, expect, it } from 'vitest';
import { PagingController } from './paging_controller';

/**
 * The promise executor runs synchronously, so the placeholder functions are already replaced by
 * the real ones when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A controller whose page requests wait until the test answers them. */
function scripted() {
  const requests: Array<{ page: number; answer: ReturnType<typeof deferred<readonly string[]>> }> = [];
  const controller = PagingController.byPageNumber<string>((page) => {
    const answer = deferred<readonly string[]>();
    // Recorded before the controller's first await, so the entry exists as soon as
    // `fetchNextPage`, `retry` or `refresh` returns its promise.
    requests.push({ page, answer });
    return answer.promise;
  });
  return { controller, requests };
}

describe('PagingController', () => {
  it('pages 1, 2, 3 and ends at the first empty page, whatever the size of the pages before', async () => {
    const { controller, requests } = scripted();
    const loading = controller.fetchNextPage();
    expect(controller.value.status).toBe('loadingFirstPage');
    expect(controller.value.isLoading).toBe(true);
    requests[0]?.answer.resolve(['a', 'b']);
    await loading;
    expect(controller.value).toMatchObject({ items: ['a', 'b'], nextPageKey: 2, status: 'ongoing' });
    const second = controller.fetchNextPage();
    requests[1]?.answer.resolve(['c']);
    await second;
    const third = controller.fetchNextPage();
    requests[2]?.answer.resolve([]);
    await third;
    // The empty page still adds its key, 3, but no items; its null next key is what ends the list.
    expect(controller.value).toMatchObject({ items: ['a', 'b', 'c'], keys: [1, 2, 3], nextPageKey: null, status: 'completed' });
    // Can be awaited directly: with no next key the call resolves at once and requests nothing.
    await controller.fetchNextPage();
    expect(requests.map((request) => request.page)).toEqual([1, 2, 3]);
  });

  it('never sends a second request while one is running', () => {
    const { controller, requests } = scripted();
    // Neither promise is awaited, as the request is left pending for good.
    void controller.fetchNextPage();
    void controller.fetchNextPage();
    expect(requests).toHaveLength(1);
  });

  it('keeps a failure until retried, then asks for the same page again', async () => {
    const { controller, requests } = scripted();
    const first = controller.fetchNextPage();
    requests[0]?.answer.resolve(['a']);
    await first;
    const second = controller.fetchNextPage();
    requests[1]?.answer.reject(new Error('offline'));
    await second;
    expect(controller.value).toMatchObject({ items: ['a'], error: new Error('offline'), status: 'subsequentPageError' });
    // The stored error makes this call resolve without a request, so the count stays at 2.
    await controller.fetchNextPage();
    expect(requests).toHaveLength(2);
    const retry = controller.retry();
    requests[2]?.answer.resolve(['b']);
    await retry;
    // A failed load leaves `nextPageKey` at 2, which is why the retry repeats page 2 and then
    // appends its items after 'a'.
    expect(requests.map((request) => request.page)).toEqual([1, 2, 2]);
    expect(controller.value).toMatchObject({ items: ['a', 'b'], error: null, status: 'ongoing' });
  });

  it.each([
    ['an empty first page', (answer: ReturnType<typeof deferred<readonly string[]>>) => answer.resolve([]), 'noItemsFound'],
    ['a failed first page', (answer: ReturnType<typeof deferred<readonly string[]>>) => answer.reject(new Error('500')), 'firstPageError'],
  ])('reports %s', async (_label, answerWith, status) => {
    const { controller, requests } = scripted();
    const loading = controller.fetchNextPage();
    if (requests[0]) answerWith(requests[0].answer);
    await loading;
    expect(controller.value.status).toBe(status);
  });

  // Both outcomes are covered because the controller compares generations separately on the
  // success path and in its catch block.
  it.each([
    ['answer', (answer: ReturnType<typeof deferred<readonly string[]>>) => answer.resolve(['old-2'])],
    ['failure', (answer: ReturnType<typeof deferred<readonly string[]>>) => answer.reject(new Error('offline'))],
  ])('refreshes from page 1 and discards the %s of a request made before the refresh', async (_label, settleStale) => {
    const { controller, requests } = scripted();
    const first = controller.fetchNextPage();
    requests[0]?.answer.resolve(['old-1']);
    await first;
    const stale = controller.fetchNextPage();
    // A running request does not hold up a refresh: the state is emptied and page 1 requested
    // again, as `requests[2]`, before this call returns.
    const refreshed = controller.refresh();
    expect(controller.value).toMatchObject({ items: [], isLoading: true });
    if (requests[1]) settleStale(requests[1].answer);
    await stale;
    // The stale request must not clear `isLoading` either, since that flag now belongs to the
    // refresh's own request.
    expect(controller.value).toMatchObject({ items: [], isLoading: true, error: null });
    requests[2]?.answer.resolve(['new-1']);
    await refreshed;
    expect(requests.map((request) => request.page)).toEqual([1, 2, 1]);
    expect(controller.value).toMatchObject({ items: ['new-1'], keys: [1], nextPageKey: 2 });
  });

  it('notifies with a new snapshot at each change and stops after dispose', async () => {
    const { controller, requests } = scripted();
    const snapshots: unknown[] = [];
    controller.addListener(() => snapshots.push(controller.value));
    const loading = controller.fetchNextPage();
    controller.dispose();
    requests[0]?.answer.resolve(['a']);
    await loading;
    // The single snapshot is the switch to loading; the answer arrives after `dispose` has moved
    // the generation on, so it changes neither the listener's count nor the items.
    expect(snapshots).toHaveLength(1);
    expect(controller.value.items).toEqual([]);
  });

  it.each([
    ['a next page', (controller: PagingController<number, string>) => controller.fetchNextPage()],
    ['a refresh', (controller: PagingController<number, string>) => controller.refresh()],
  ])('asks for nothing once disposed: %s', async (_label, ask) => {
    const { controller, requests } = scripted();
    controller.dispose();
    await ask(controller);
    expect(requests).toEqual([]);
  });
});
