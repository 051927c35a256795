/*
 * Renders the redemption history page over a real `HistoryModel` with faked repositories, and
 * checks what a user sees: day headers, paging, empty and error states, and the contents of each
 * card. Most tests go through `showHistory`, which scripts the pages and mounts the app; those
 * that need their own totals or a route to pop from build the same parts by hand. Dates are read
 * in one fixed time zone, and tests whose result depends on today set the clock before rendering.
 * Clock and language are global, so they are reset after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ChangeNotifierProvider } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HistoryClaimDetails } from '#features/rewards/domain/repo/reward/models/history_claim_details';
import { PagedHistoryRedeemableItems } from '#features/rewards/domain/repo/reward/models/paged_history_redeemable_items';
import type { HistoryRedeemableItem } from '#features/rewards/domain/repo/reward/models/history_redeemable_item';
import { S } from '#shared/l10n/l10n';
import { WireDateTime } from '#shared/network/wire';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand } from '#test_support/fixtures';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aHistoryRedeemableItem, aPagedHistoryRedeemableItems } from '#test_support/rewards_fixtures';
import { timeZonePerFile } from '#test_support/time_zone';
import { HistoryModel } from './history_model';
import { HistoryRedeemableItemPage } from './history_redeemable_item_page';

const host = testHostPerTest();

// A zone with daylight-saving changes: 2025-03-30 lasts 23 hours there.
timeZonePerFile('Europe/Madrid');
// The expectations are written in English, so the strings have to be loaded before the first
// render.
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});
// Undoes a faked clock and the switch to Spanish, which would otherwise leak into the tests that
// follow, even after a failure.
afterEach(() => {
  vi.useRealTimers();
  S.loadSync({ languageCode: 'en' });
});

/**
 * Months count from 1 here, as in `WireDateTime.local`; `setLocalNow` converts them for `Date`.
 */
type LocalTime = readonly [year: number, month: number, day: number, hour: number, minute?: number];

function setLocalNow(...[year, month, day, hour, minute = 0]: LocalTime): void {
  // Only `Date` is faked. The timers stay real because `findBy` and `waitFor` poll with them and
  // would hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // `Date` counts months from 0, so March, given as 3, is passed as 2. The parts are read as local
  // time in the zone set above.
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

/**
 * A local time in 2025, in March unless told otherwise: `at(9, 20)` is 9 March at 20:00 and
 * `at(10, 12, 0, 4)` is 10 April at noon.
 */
const at = (day: number, hour: number, minute = 0, month = 3) => WireDateTime.local(2025, month, day, hour, minute);

/**
 * The history with the repository answering `pages` in turn, an empty page after them; or, given a function, what
 * it answers for each page number at the moment that page is asked for.
 */
function showHistory(
  pages: ReadonlyArray<readonly HistoryRedeemableItem[]> | ((page: number) => readonly HistoryRedeemableItem[] | PagedHistoryRedeemableItems),
  brand = aBrand(),
  viewportHeight = 2000,
) {
  // A page number past the end of the array gives an empty page, which is what ends the list. Page
  // numbers start at 1, array indexes at 0.
  const served = typeof pages === 'function' ? pages : (page: number) => pages[page - 1] ?? [];
  const repo = new FakeRewardsAndRecognitionRepo();
  // A ready-made reply passes through unchanged, so a test can control its total; a plain array of
  // items is wrapped by the fixture.
  repo.getHistoryRedeemableItems.mockImplementation((_brand, page) => {
    const reply = served(page);
    return Promise.resolve(reply instanceof PagedHistoryRedeemableItems ? reply : aPagedHistoryRedeemableItems(...reply));
  });
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(brand);
  // The test DOM has no layout, so the virtual list would measure zero height and render no rows.
  // The mock gives it sizes: 2000 high with rows of 100 makes room for about 20 rows, so longer
  // histories pass 20,000.
  const lists = ({ children }: { readonly children: ReactNode }) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 100 }}>{children}</VirtuosoMockContext.Provider>
  );
  // `lists` is called as a plain function that returns the wrapped element, not mounted as a
  // component.
  const app = renderKitApp(
    lists({
      children: (
        <ChangeNotifierProvider create={() => new HistoryModel(repo, brands)}>
          <HistoryRedeemableItemPage ptsAbbreviation="BN" />
        </ChangeNotifierProvider>
      ),
    }),
  );
  return { repo, app };
}

/**
 * Header texts in document order, found by their calendar icon, since the text itself is what the
 * tests compare. The icon must stay a direct child of the element holding the text.
 */
const dayHeaders = () => [...document.querySelectorAll('img[src*="calendar_icon"]')].map((icon) => icon.parentElement?.textContent);

describe('HistoryRedeemableItemPage day headers', () => {
  it('puts one header over each day, "Today" for today, the date in the current language otherwise', async () => {
    setLocalNow(2025, 3, 10, 9);
    const item = (name: string, createdAt: WireDateTime) => aHistoryRedeemableItem({ name, createdAt });
    // The second page starts with an item of the day the first page ended with: no second header for it.
    showHistory([
      [item('A', at(10, 8)), item('B', at(10, 1)), item('C', at(9, 20))],
      [item('D', at(9, 7)), item('E', at(3, 12))],
    ]);
    // E is the last item of the second page, so finding it means both pages are in before the
    // headers are counted.
    await screen.findByText('E');
    // Five items give three headers: A and B share today, C and D share 9 March across the page
    // boundary, and E has its own.
    expect(dayHeaders()).toEqual(['Today', '9 Mar, 2025', '3 Mar, 2025']);
  });

  // Headers must follow calendar days, not elapsed hours. 23:59 seen at 00:01 is two minutes old
  // yet yesterday, while 00:01 seen at 23:59 is almost 24 hours old yet today. In the clock-change
  // row the two midnights are only 23 hours apart, so dividing by 24 hours and rounding down would
  // give 0 days and wrongly read "Today".
  it.each<[string, LocalTime, WireDateTime, string]>([
    ['a minute after midnight, yesterday 23:59', [2025, 3, 10, 0, 1], at(9, 23, 59), '9 Mar, 2025'],
    ['a minute after midnight, today 00:00', [2025, 3, 10, 0, 1], at(10, 0, 0), 'Today'],
    ['a minute before midnight, today 00:01', [2025, 3, 10, 23, 59], at(10, 0, 1), 'Today'],
    ['after a night with the clocks going forward, yesterday noon', [2025, 3, 31, 0, 30], at(30, 12), '30 Mar, 2025'],
    ['on the day of 23 hours, its first minute', [2025, 3, 30, 23, 30], at(30, 0, 1), 'Today'],
  ])('%s reads %s', async (_label, now, createdAt, header) => {
    setLocalNow(...now);
    showHistory([[aHistoryRedeemableItem({ createdAt, name: 'Only' })]]);
    await screen.findByText('Only');
    expect(dayHeaders()).toEqual([header]);
  });

  it('writes the date in Spanish and keeps "Today" in English', async () => {
    S.loadSync({ languageCode: 'es' });
    setLocalNow(2025, 3, 10, 9);
    showHistory([[aHistoryRedeemableItem({ createdAt: at(10, 8), name: 'A' }), aHistoryRedeemableItem({ createdAt: at(3, 8), name: 'B' })]]);
    await screen.findByText('B');
    expect(dayHeaders()).toEqual(['Today', '3 mar, 2025']);
  });
});

describe('HistoryRedeemableItemPage list', () => {
  it('asks for pages until one comes back empty, a short page included', async () => {
    // Builds `count` items named in sequence from `from`, so the last of the 25 is "Item 25".
    const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => aHistoryRedeemableItem({ name: `Item ${from + index}` }));
    const { repo } = showHistory([page(1, 10), page(11, 10), page(21, 5)], aBrand(), 20_000);
    await screen.findByText('Item 25');
    // Page 3 holds only 5 of a possible 10 rows and must not be taken for the end; the empty page
    // 4 is. The wait is needed because that last request can come after the rows are shown.
    await waitFor(() => expect(repo.getHistoryRedeemableItems.mock.calls.map((call) => call[1])).toEqual([1, 2, 3, 4]));
  });

  it('lists each redemption once when another is made between two page requests', async () => {
    // The service pages by position, newest first, as it holds the history at each request.
    const history = Array.from({ length: 12 }, (_, index) => aHistoryRedeemableItem({ name: `Item ${12 - index}`, createdAt: at(9, 12 - index) }));
    // Page 1 serves Items 12 to 3. Item 13 then goes on top, so positions 10 to 12 on page 2 hold
    // Items 3, 2 and 1, and Item 3 arrives a second time.
    const { repo } = showHistory(
      (page) => {
        // The slice and the total are taken before the insertion below, so page 1 reports 12 and
        // page 2 reports 13. That growth of one tells the list how many repeated rows to expect.
        const served = new PagedHistoryRedeemableItems({ items: history.slice((page - 1) * 10, page * 10), perPage: 10, total: history.length, lastPage: 2, currentPage: page });
        // A redemption on another device lands just after page 1 was served, pushing its last row onto page 2.
        if (page === 1 && history.length === 12) history.unshift(aHistoryRedeemableItem({ name: 'Item 13', createdAt: at(10, 8) }));
        return served;
      },
      aBrand(),
      20_000,
    );
    await screen.findByText('Item 1');
    // Page 3 is empty and stops the paging.
    await waitFor(() => expect(repo.getHistoryRedeemableItems.mock.calls.map((call) => call[1])).toEqual([1, 2, 3]));
    // Item 3 appears once and nothing is missing. Item 13 is absent because page 1 was served
    // before it existed.
    expect(screen.getAllByText(/^Item \d+$/).map((name) => name.textContent)).toEqual(
      Array.from({ length: 12 }, (_, index) => `Item ${12 - index}`),
    );
  });

  // Nothing was redeemed while the list was open: the service's count stays at eleven from page to page, so the
  // first row of page 2 is a redemption of its own, however much it looks like the last row of page 1.
  it.each([
    ['in the same second', '2025-03-09T10:15:30Z'],
    ['on a service that sends the time to the minute', '2025-03-09T10:15Z'],
    ['on a service that sends the date alone', '2025-03-09'],
  ])('lists both of two hoodies redeemed %s on either side of a page end', async (_label, createdAtText) => {
    // Each call makes a separate object with equal name, points, time and claim, so the two
    // hoodies have the same key in `HistoryModel.keyOf`.
    const hoodie = () =>
      aHistoryRedeemableItem({ name: 'Branded hoodie', point: 1500, fulfillmentType: 'physical', claimDetails: null, createdAt: WireDateTime.parse(createdAtText) });
    // Nine newer items, from 20:00 down to 12:00 on 10 March, fill page 1 up to its last row. The
    // first hoodie takes that row and the second opens page 2.
    const older = Array.from({ length: 9 }, (_, index) => aHistoryRedeemableItem({ name: `Item ${9 - index}`, createdAt: at(10, 20 - index) }));
    const history = [...older, hoodie(), hoodie()];
    const repo = new FakeRewardsAndRecognitionRepo();
    repo.getHistoryRedeemableItems.mockImplementation((_brand, page) =>
      Promise.resolve(
        new PagedHistoryRedeemableItems({ items: history.slice((page - 1) * 10, page * 10), perPage: 10, total: history.length, lastPage: 2, currentPage: page }),
      ),
    );
    const brands = new FakeBrandsRepo();
    brands.getSelectedBrand.mockResolvedValue(aBrand());
    renderKitApp(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 20_000, itemHeight: 100 }}>
        <ChangeNotifierProvider create={() => new HistoryModel(repo, brands)}>
          <HistoryRedeemableItemPage ptsAbbreviation="BN" />
        </ChangeNotifierProvider>
      </VirtuosoMockContext.Provider>,
    );
    // Waiting for the empty page 3 makes sure page 2 has been handled before the hoodies are
    // counted.
    await waitFor(() => expect(repo.getHistoryRedeemableItems.mock.calls.map((call) => call[1])).toEqual([1, 2, 3]));
    expect(screen.getAllByText('Branded hoodie')).toHaveLength(2);
  });

  it('shows the empty layout when nothing was redeemed', async () => {
    showHistory([]);
    expect(await screen.findByText('No history yet')).toBeInTheDocument();
    expect(screen.getByText('Start redeeming rewards to see them here.')).toBeInTheDocument();
  });

  it('shows the error block without a retry when no brand is selected', async () => {
    // A financial unit of 0 makes the model throw before it reaches the history repo, so the error
    // shown comes from the brand lookup and not from a failed request.
    const { repo } = showHistory([[aHistoryRedeemableItem()]], aBrand({ financialUnitBrandId: 0 }));
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).not.toBeInTheDocument();
    expect(repo.getHistoryRedeemableItems).not.toHaveBeenCalled();
  });

  it('pops without a result on the back arrow', async () => {
    const repo = new FakeRewardsAndRecognitionRepo();
    repo.getHistoryRedeemableItems.mockResolvedValue(aPagedHistoryRedeemableItems());
    const brands = new FakeBrandsRepo();
    brands.getSelectedBrand.mockResolvedValue(aBrand());
    // The history is pushed as a route over another page, since going back needs a page underneath
    // to return to.
    const app = renderKitApp(<p>Catalogue</p>, {
      '/history_screen': (
        <ChangeNotifierProvider create={() => new HistoryModel(repo, brands)}>
          <HistoryRedeemableItemPage ptsAbbreviation="BN" />
        </ChangeNotifierProvider>
      ),
    });
    // The starting value differs from undefined, so the check at the end can pass only if the push
    // replaced it and the pop then resolved without a result.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    // The braces keep the promise of `push` from being returned to `act`, which would treat the
    // callback as asynchronous and wait for a pop that has not happened yet.
    act(() => {
      result = app.navigator.push('/history_screen');
    });
    await screen.findByText('No history yet');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
    expect(app.navigator.pages).toHaveLength(1);
  });
});

describe('HistoryListItem', () => {
  const claim = (pin: string | null, link: string | null) => new HistoryClaimDetails({ virtualCodePin: pin, virtualCodeLink: link });

  // Seen from 10 March 2025 at 09:00. The expiry is judged by day, so 23:30 tonight reads "today"
  // and noon yesterday "expired". A date alone is not enough: without claim details, or on a
  // physical item, no line is shown.
  it.each([
    ['expiring today', 'digital', at(10, 23, 30), claim('HC-1', null), 'Expires today'],
    ['expired yesterday', 'digital', at(9, 12), claim('HC-1', null), 'Expired on Mar 09, 2025'],
    ['expiring next month', 'digital', at(10, 12, 0, 4), claim('HC-1', null), 'Expires on Apr 10, 2025'],
    ['without claim details', 'digital', at(10, 12, 0, 4), null, null],
    ['physical', 'physical', at(10, 12, 0, 4), claim('HC-1', null), null],
  ] as const)('a %s item shows the expiry line %s', async (_label, fulfillmentType, expiryDate, claimDetails, line) => {
    setLocalNow(2025, 3, 10, 9);
    showHistory([[aHistoryRedeemableItem({ name: 'Card', fulfillmentType, expiryDate, claimDetails })]]);
    // Each history row is an `article`; searching inside it keeps text elsewhere on the page out
    // of the checks.
    const card = (await screen.findByText('Card')).closest('article') as HTMLElement;
    // The pattern matches both "Expires" and "Expired". An absent line becomes null, to compare
    // with the null in the table.
    expect(within(card).queryByText(/^Expire/)?.textContent ?? null).toBe(line);
    expect(within(card).getByText('500 BN')).toBeInTheDocument();
  });

  // Empty strings count as missing, just like null, so the last case shows neither control.
  it.each([
    ['a code and a link', claim('HC-1A2B-3C4D', 'https://gift.example.com/redeem'), true, true],
    ['a link and no code', claim(null, 'https://gift.example.com/redeem'), false, true],
    ['a code and no link', claim('HC-1A2B-3C4D', null), true, false],
    ['an empty code and an empty link', claim('', ''), false, false],
  ])('with %s shows the code: %s and the website link: %s', async (_label, claimDetails, code, link) => {
    showHistory([[aHistoryRedeemableItem({ name: 'Card', claimDetails })]]);
    const card = (await screen.findByText('Card')).closest('article') as HTMLElement;
    expect(within(card).queryByText('HC-1A2B-3C4D') !== null).toBe(code);
    expect(within(card).queryByRole('button', { name: 'Go to website' }) !== null).toBe(link);
    // The code and the link are both buttons, so the flags add up to the expected number: 2 with
    // both, 0 with neither. This also catches a button drawn with an empty label, which the
    // lookups by name would miss.
    expect(within(card).queryAllByRole('button')).toHaveLength(Number(code) + Number(link));
  });

  it('copies the code on a tap and opens only a web link through the host', async () => {
    const writeText = vi.fn<(text: string) => Promise<void>>().mockResolvedValue(undefined);
    // `configurable` is what allows the property to be deleted again in the `finally` block.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    try {
      showHistory([
        [
          aHistoryRedeemableItem({ name: 'Web', claimDetails: claim('HC-1A2B-3C4D', 'https://gift.example.com/redeem?code=HC') }),
          aHistoryRedeemableItem({ name: 'Scheme', claimDetails: claim('HC-9', 'giftcard:HC-9') }),
        ],
      ]);
      const web = (await screen.findByText('Web')).closest('article') as HTMLElement;
      await userEvent.click(within(web).getByRole('button', { name: 'HC-1A2B-3C4D' }));
      expect(writeText).toHaveBeenCalledWith('HC-1A2B-3C4D');
      await userEvent.click(within(web).getByRole('button', { name: 'Go to website' }));
      const scheme = screen.getByText('Scheme').closest('article') as HTMLElement;
      await userEvent.click(within(scheme).getByRole('button', { name: 'Go to website' }));
      // The whole list is compared, so it holds exactly one message: the https link was sent with
      // its query intact, and the tap on the `giftcard:` link added nothing.
      await waitFor(() => expect(host().systemMessages).toEqual([{ kind: 'system', action: 'openUrl', url: 'https://gift.example.com/redeem?code=HC' }]));
    } finally {
      // Removes the stub even when an assertion above fails, so later tests do not write to it.
      delete (navigator as { clipboard?: unknown }).clipboard;
    }
  });

  it('shows the placeholder for an item without a picture', async () => {
    // An empty picture list is the case under test; the placeholder is recognised by its file
    // name, because the image is looked up by its source.
    showHistory([[aHistoryRedeemableItem({ name: 'Card', imageUrls: [] })]]);
    const card = (await screen.findByText('Card')).closest('article') as HTMLElement;
    expect(card.querySelector('img[src*="failed_icon"]')).not.toBeNull();
  });
});

