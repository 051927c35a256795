/*
 * Checks when a paged list asks for pages and what it shows in each state, then tests on their own
 * the two functions that build its rows and time its requests. The list tests mount the view over
 * a `PagingController` whose requests stay open until the test resolves or rejects them. Row and
 * viewport heights come from the virtual list's mock context, so which items are on screen is
 * plain arithmetic. The page numbers requested so far, in order, are the main evidence: a missing,
 * early or repeated request changes that array.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { PagingController } from '#toolkit';
import { PagedListView } from './paged_list_view';
import { pagedListRows, reachesPrefetchZone } from './paged_list_rows';

interface Reward {
  readonly id: number;
  readonly week: string;
}

/** Page requests the test answers one by one. */
function scriptedPages() {
  // Filled in the order the controller asks, so `requests[1]` is the second request made, which is
  // not necessarily page 2: after a refresh it is page 1 again.
  const requests: Array<{ page: number; resolve: (items: Reward[]) => void; reject: (error: Error) => void }> = [];
  const controller = PagingController.byPageNumber<Reward>(
    (page) => new Promise((resolve, reject) => requests.push({ page, resolve, reject })),
  );
  return { controller, requests, pages: () => requests.map((request) => request.page) };
}

/**
 * Ids run on from `first`, so `page(11, 3)` gives 11, 12 and 13 and can follow `page(1, 10)`
 * without repeating a key.
 */
const page = (first: number, count: number, week = 'W1'): Reward[] =>
  Array.from({ length: count }, (_, offset) => ({ id: first + offset, week }));

/**
 * The test DOM does no layout, so the mock context supplies the sizes: `viewport` divided by 50 is
 * the number of rows that fit. `extra` is spread last and can override any default prop.
 */
function show(controller: PagingController<number, Reward>, extra: Partial<Parameters<typeof PagedListView<number, Reward>>[0]> = {}, viewport = 300) {
  const wrap = ({ children }: { readonly children: ReactNode }) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: viewport, itemHeight: 50 }}>{children}</VirtuosoMockContext.Provider>
  );
  return render(
    <PagedListView
      controller={controller}
      renderItem={(reward) => <p>{`Reward ${reward.id}`}</p>}
      itemKey={(reward) => reward.id}
      firstPageLoading={<p>Loading rewards</p>}
      firstPageError={<p>Failed to load</p>}
      empty={<p>No rewards yet</p>}
      end={<p>No more</p>}
      estimatedRowHeight={50}
      {...extra}
    />,
    { wrapper: wrap },
  );
}

/**
 * Resolves inside `act` and yields once, so the controller's new state is rendered before the
 * caller's next expectation. A request that was never made is skipped silently; the expectation
 * after it has to catch that.
 */
const answer = (request: { resolve: (items: Reward[]) => void } | undefined, items: Reward[]) =>
  act(async () => {
    request?.resolve(items);
    await Promise.resolve();
  });

describe('PagedListView', () => {
  it('asks for the first page when shown and shows the loading, error and empty views in place of the list', async () => {
    const failing = scriptedPages();
    const view = show(failing.controller);
    expect(failing.pages()).toEqual([1]);
    expect(screen.getByText('Loading rewards')).toBeInTheDocument();
    await act(async () => failing.requests[0]?.reject(new Error('offline')));
    expect(screen.getByText('Failed to load')).toBeInTheDocument();
    view.unmount();

    // An empty first page is a state of its own that replaces the whole list, footer included, so
    // the end view must not appear with it.
    const empty = scriptedPages();
    show(empty.controller);
    await answer(empty.requests[0], []);
    expect(screen.getByText('No rewards yet')).toBeInTheDocument();
    expect(screen.queryByText('No more')).not.toBeInTheDocument();
  });

  it('asks for the next page once a row among the last three loaded is on screen, not before', async () => {
    const { controller, requests, pages } = scriptedPages();
    const view = show(controller, {}, 300);
    await answer(requests[0], page(1, 10));
    // Six rows of 50 fit: items 0 to 5 are built, the last three loaded are 7 to 9.
    expect(screen.getByText('Reward 1')).toBeInTheDocument();
    expect(pages()).toEqual([1]);
    view.unmount();

    // With ten items loaded the zone starts at index 10 - 3 = 7, which this taller viewport just
    // reaches.
    const tall = scriptedPages();
    show(tall.controller, {}, 400);
    await answer(tall.requests[0], page(1, 10));
    // Eight rows fit: item 7 is built.
    expect(tall.pages()).toEqual([1, 2]);
  });

  it('shows a spinner for a later page, the retry row when it fails, and asks for that page again on a tap', async () => {
    const { controller, requests, pages } = scriptedPages();
    // Twelve rows fit, more than the ten items loaded, so page 2 is requested without any
    // scrolling.
    show(controller, {}, 600);
    await answer(requests[0], page(1, 10));
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => requests[1]?.reject(new Error('timeout')));
    const retry = screen.getByRole('button', { name: 'Something went wrong. Tap to try again.' });
    // The icon's empty alt text keeps it out of the button's accessible name and out of role
    // queries, hence the selector.
    expect(retry.querySelector('img')).not.toBeNull();
    // The end of the list is still on screen, yet a failed page is not asked for again until the
    // user taps.
    expect(pages()).toEqual([1, 2]);

    await userEvent.click(retry);
    expect(pages()).toEqual([1, 2, 2]);
    await answer(requests[2], page(11, 3));
    expect(screen.getByText('Reward 11')).toBeInTheDocument();
    // Thirteen items are loaded and the zone starts at 10; items 0 to 11 fit, so the next request
    // follows at once.
    expect(pages()).toEqual([1, 2, 2, 3]);
  });

  it('ends with the end view once a page comes back empty', async () => {
    const { controller, requests, pages } = scriptedPages();
    show(controller, {}, 600);
    await answer(requests[0], page(1, 5));
    expect(pages()).toEqual([1, 2]);
    expect(screen.queryByText('No more')).not.toBeInTheDocument();
    await answer(requests[1], []);
    expect(screen.getByText('No more')).toBeInTheDocument();
    // The last items are still on screen, but a completed list asks for nothing more.
    expect(pages()).toEqual([1, 2]);
  });

  it('puts a header before the first item and wherever the item differs from the one before, across pages', async () => {
    const { controller, requests } = scriptedPages();
    // Forty rows fit in 2000 pixels, so each page that arrives leads straight to the next request.
    // Item 3 opens the second page with the same week as item 2, so a third heading would mean the
    // comparison stopped at the page boundary.
    show(
      controller,
      { headerBefore: (reward, previous) => (previous?.week === reward.week ? null : <h3>{reward.week}</h3>) },
      2000,
    );
    await answer(requests[0], [...page(1, 2, 'W1'), ...page(3, 1, 'W2')]);
    await answer(requests[1], page(4, 2, 'W2'));
    await answer(requests[2], []);
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual(['W1', 'W2']);
  });

  it('mounts only the rows on screen', async () => {
    const { controller, requests } = scriptedPages();
    show(controller, {}, 300);
    await answer(requests[0], page(1, 200));
    const shown = screen.getAllByText(/^Reward \d+$/);
    expect(shown.length).toBeGreaterThan(0);
    // Six rows fit; the looser bound leaves room for a few built beyond the screen.
    expect(shown.length).toBeLessThan(20);
    expect(screen.queryByText('Reward 150')).not.toBeInTheDocument();
  });

  it('reloads from the first page on a pull and keeps the indicator until that page has arrived', async () => {
    const { controller, requests, pages } = scriptedPages();
    const view = show(controller, {}, 300);
    await answer(requests[0], page(1, 10));
    const root = view.container.querySelector('[data-pull-state]') as HTMLElement;
    const item = screen.getByText('Reward 1');

    // A 200 pixel drag moves the indicator 200 × 0.55 = 110 pixels, well past the 48 that trigger
    // a refresh.
    fireEvent.touchStart(item, { touches: [{ identifier: 1, clientX: 10, clientY: 10 }], changedTouches: [{ identifier: 1, clientX: 10, clientY: 10 }] });
    fireEvent.touchMove(item, { touches: [{ identifier: 1, clientX: 10, clientY: 210 }], changedTouches: [{ identifier: 1, clientX: 10, clientY: 210 }] });
    fireEvent.touchEnd(item, { touches: [], changedTouches: [{ identifier: 1, clientX: 10, clientY: 210 }] });

    expect(pages()).toEqual([1, 1]);
    expect(root.dataset.pullState).toBe('refreshing');
    // The dropped pages take the list away, while the box around it stays mounted and keeps the
    // indicator.
    expect(screen.getByText('Loading rewards')).toBeInTheDocument();
    await answer(requests[1], page(1, 10));
    expect(root.dataset.pullState).toBe('idle');
    expect(within(view.container).getByText('Reward 1')).toBeInTheDocument();
  });
});

describe('paged list rows', () => {
  it('asks for more only when a built row is among the last items', () => {
    // The zone starts at 10 - 3 = 7, so 6 is just outside it and 7 just inside.
    expect(reachesPrefetchZone([0, 1, 6], 10, 3)).toBe(false);
    expect(reachesPrefetchZone([5, 6, 7], 10, 3)).toBe(true);
    expect(reachesPrefetchZone([], 0, 3)).toBe(false);
  });

  it('gives no header where the function gives none', () => {
    const rows = pagedListRows([1, 2, 3], (item) => (item === 2 ? 'Two' : null));
    expect(rows.map((row) => row.kind)).toEqual(['item', 'header', 'item', 'item']);
  });
});
