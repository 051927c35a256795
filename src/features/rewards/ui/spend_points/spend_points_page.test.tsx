/*
 * Drives the catalogue page through taps and typing, with the real bloc, model and glossary
 * provider over fake repos. Each test gets fresh fakes and a fresh bloc, changes the replies it
 * needs, opens the page from an opener or as the first page, and plays the details page itself by
 * popping with a result. Two arrays record what leaves the page: `searches` the search requests,
 * `results` the answers given to the opener. Fake timers are turned on only after the page has
 * loaded, since the `findBy` queries need a running clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { SnackbarFactory } from '#snackbar';
import { testHostPerTest } from '#toolkit/testing';
import { BlocProvider, useNavigator } from '#toolkit/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import { RewardCategory } from '#shared/network/models/catalogue/reward_category';
import type { CategoriesItemsSearchRequest } from '#shared/network/models/catalogue/categories_items_search_request';
import { ClaimDetailsDto, RedemptionResponse } from '#shared/network/models/redemption/redemption_response';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aGlossary, aSummary } from '#test_support/fixtures';
import { deferred } from '#test_support/replies';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aPagedRedeemableItems, aRedeemableItem } from '#test_support/rewards_fixtures';
import { SpendPointsBloc } from './bloc/spend_points_bloc';
import { SpendPointsModel } from './models/spend_points_model';
import { SpendPointsPage } from './spend_points_page';

const host = testHostPerTest();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
  // jsdom has no `scrollIntoView`, so a call to it would throw. It is defined as writable and
  // configurable so that it can still be replaced.
  Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { configurable: true, writable: true, value: () => undefined });
});

/**
 * The three items differ in what the page must tell apart: a digital one, a physical one without
 * pictures, and one whose id is no number. Ids are strings here but reach the details as numbers,
 * "10000" as 10000.
 */
const voucher = aRedeemableItem({ id: '10000', name: 'Coffee voucher', points: 500, fulfillmentType: 'digital' });
const mug = aRedeemableItem({ id: '10100', name: 'Ceramic mug', points: 850, fulfillmentType: 'physical', size300ImageUrls: [], allImageUrls: [] });
const noId = aRedeemableItem({ id: 'gift-xyz', name: 'Mystery box', points: 100 });

let repo: FakeRewardsAndRecognitionRepo;
let brands: FakeBrandsRepo;
let bloc: SpendPointsBloc;
/**
 * Filled by the default search reply in `beforeEach`; a test that replaces that reply records
 * nothing more here.
 */
let searches: Array<Record<string, unknown>>;
let results: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  repo = new FakeRewardsAndRecognitionRepo();
  repo.getSummaryResponse.mockResolvedValue(aSummary({ points: 1250 }));
  repo.getRedeemableCategories.mockResolvedValue([new RewardCategory({ id: '12', name: 'Gift cards' })]);
  searches = [];
  // Only page 1 has items. The empty page 2 ends the list; with the same items on each page it
  // would never end.
  repo.searchRedeemableItems.mockImplementation((_brand, request: CategoriesItemsSearchRequest) => {
    searches.push(request.toJson());
    return Promise.resolve(request.page === 1 ? aPagedRedeemableItems(voucher, mug, noId) : aPagedRedeemableItems());
  });
  brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  // Unusual terms prove that the texts come from the glossary: "Beans" shows up in "Spend Beans"
  // and "BN", in lower case, in "500 bn".
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Beans', RR_PTS: 'BN' }));
  // Built here and not inside the page, so that tests can read `bloc.state`. It needs both fake
  // repos, so they come first.
  bloc = new SpendPointsBloc(repo, brands, new GlossaryProvider(glossaryRepo));
  results = [];
});

// Tests that turn on fake timers do not turn them off again. Doing it here also covers a test that
// fails halfway, which would otherwise leave the next one with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Opener() {
  const navigator = useNavigator();
  // The promise of `push` settles with the value the page is left with, so the length of `results`
  // tells how often the opener was answered.
  return (
    <button type="button" onClick={() => void navigator.push('/spend_points_screen').then((result) => results.push(result))}>
      Open catalogue
    </button>
  );
}

/**
 * jsdom does no layout, so the virtual list would measure a height of 0 and render no rows. With
 * 800 for the viewport and 84 for a row about nine rows fit, enough for the three items.
 */
const lists = ({ children }: { readonly children: ReactNode }) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 84 }}>{children}</VirtuosoMockContext.Provider>
);

/** Lets the page's replies and renders run under fake timers, where `waitFor` would wait on the fake clock. */
const flush = () => act(() => vi.advanceTimersByTimeAsync(10));

/** The catalogue pushed from an opener page, as the rewards history opens it, with its items and (unless told) the balance loaded. */
async function openCatalogue({ awaitBalance = true } = {}): Promise<KitApp> {
  // The details and the history are plain texts: these tests check what the catalogue sends them
  // and how it takes their answers, not the pages themselves.
  const app = renderKitApp(<Opener />, {
    '/spend_points_screen': lists({
      children: (
        <BlocProvider value={bloc}>
          <SpendPointsPage createModel={() => new SpendPointsModel(brands, repo)} />
        </BlocProvider>
      ),
    }),
    '/redemption_details': <p>Item details</p>,
    '/history_screen': <p>Redemption history</p>,
  });
  await userEvent.click(screen.getByRole('button', { name: 'Open catalogue' }));
  // A test that holds the balance back must pass `awaitBalance: false`, or this query would time
  // out.
  if (awaitBalance) await screen.findByTestId('points-header');
  await screen.findByText('Coffee voucher');
  return app;
}

/** The catalogue as the first page, as the host opens it. */
/** Opens the coffee voucher's details and leaves them by a back that overtook their redemption. */
async function leaveDetailsWhileRedeeming(app: KitApp) {
  await userEvent.click(card('Coffee voucher'));
  await screen.findByText('Item details');
  // The details answer such a back with the redemption's outcome once it is known.
  const outcome = deferred<{ redeemResponse: RedemptionResponse }>();
  // The popped value is a promise that is still pending, so the catalogue is on screen again
  // before it can know how the redemption ended.
  act(() => app.navigator.pop(outcome.promise));
  await screen.findByText('Coffee voucher');
  // The deferred itself is returned, not its promise, so awaiting this helper does not wait for
  // the outcome; the test settles it when it chooses.
  return outcome;
}

/**
 * No page lies beneath the catalogue here, so leaving it has to go through `onCloseModule`.
 * Nothing is awaited: the caller waits for the state it expects, which may be an error block.
 */
function renderCatalogueFirst(onCloseModule?: () => void): KitApp {
  return renderKitApp(
    lists({
      children: (
        <BlocProvider value={bloc}>
          <SpendPointsPage createModel={() => new SpendPointsModel(brands, repo)} />
        </BlocProvider>
      ),
    }),
    {},
    { onCloseModule },
  );
}

/** Closes the success sheet of a redemption when one shows, and lets the catalogue finish with it. */
async function settleRedemption() {
  // A missing sheet is no failure here: after 500 ms the query rejects, the catch turns that into
  // null and the tap is skipped.
  const sheet = await screen.findByRole('dialog', {}, { timeout: 500 }).catch(() => null);
  if (sheet !== null) await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
  // A timer of 0 ms fires after the promise callbacks already queued, so the work that follows the
  // sheet's closing can run before the test goes on. It needs the real clock.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The text sits inside the card's button, and the button is what takes the tap. The cast hides a
 * null, which would come from a text outside any button.
 */
const card = (name: string) => screen.getByText(name).closest('button') as HTMLElement;

describe('SpendPointsPage', () => {
  it('loads the balance and the categories after its first frame and shows the cards with their texts', async () => {
    await openCatalogue();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Spend Beans');
    expect(screen.getByTestId('points-header')).toHaveTextContent('You have 1250 beans');
    expect(within(card('Coffee voucher')).getByText('500 bn')).toBeInTheDocument();
    expect(within(card('Ceramic mug')).getByText('850 bn')).toBeInTheDocument();
    // An item without a square picture shows the placeholder; one with a picture shows it.
    expect(card('Ceramic mug').querySelector('img[src*="failed_image"]')).not.toBeNull();
    expect(card('Coffee voucher').querySelector('img[src^="https://cdn.test/items/1/300.png"]')).not.toBeNull();
    expect(repo.getSummaryResponse).toHaveBeenCalledWith(70);
    await waitFor(() => expect(host().systemMessages).toContainEqual({ kind: 'system', action: 'setStatusBarStyle', style: 'dark' }));
  });

  it('asks for page 1 again once the balance arrives', async () => {
    await openCatalogue();
    // The first request goes out while the balance is unknown. When `knownPoints` turns to 1250,
    // `resetsSpendPointsPaging` returns true and the list starts again, which makes two requests
    // for page 1.
    await waitFor(() => expect(searches.filter((body) => body.page === 1)).toHaveLength(2));
  });

  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    [
      'the device or host back',
      (app: KitApp) => {
        act(() => app.navigator.back());
        return Promise.resolve();
      },
    ],
  ])('answers {"pointsRedeemed": false} on %s without a redemption', async (_label, leave) => {
    const app = await openCatalogue();
    await leave(app);
    // The whole array is compared, so a second answer recorded by then would fail as well.
    await waitFor(() => expect(results).toEqual([{ pointsRedeemed: false }]));
  });

  it('opens an item without a balance while the balance is not known, for the details to read it', async () => {
    // Never settled, so the balance stays unknown for the whole test.
    const balance = deferred<ReturnType<typeof aSummary>>();
    repo.getSummaryResponse.mockReturnValue(balance.promise);
    const app = await openCatalogue({ awaitBalance: false });
    await userEvent.click(card('Coffee voucher'));
    await screen.findByText('Item details');
    // There is no `maxPoints` in the expected value. `toEqual` treats a key set to undefined like
    // a missing one, so either form passes, but a number would fail.
    expect(app.navigator.top?.state.extra).toEqual({ itemId: 10000, primaryItem: RedeemableItemDetails.fromRedeemableItem(voucher) });
  });

  it('opens an item with its id, its list entry and the balance, and answers true after a digital redemption', async () => {
    const app = await openCatalogue();
    const show = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    await userEvent.click(card('Coffee voucher'));
    await screen.findByText('Item details');
    expect(app.navigator.top?.state.location.path).toBe('/redemption_details');
    expect(app.navigator.top?.state.extra).toEqual({ itemId: 10000, primaryItem: RedeemableItemDetails.fromRedeemableItem(voucher), maxPoints: 1250 });

    // Set while the details are open, so that the reload after the redemption finds it: 1250 less
    // the voucher's 500 leaves 750.
    repo.getSummaryResponse.mockResolvedValue(aSummary({ points: 750 }));
    const claim = new ClaimDetailsDto({ virtualCodePin: 'HC-1A2B-3C4D', virtualCodeLink: 'https://gift.example.com/redeem' });
    // The response must be a real `RedemptionResponse`; a plain object under the same key is
    // ignored, as a later test shows.
    act(() => app.navigator.pop({ redeemResponse: new RedemptionResponse({ claimDetails: claim }) }));
    const sheet = await screen.findByRole('dialog', { name: 'Redeem your gift card' });
    expect(within(sheet).getByText('HC-1A2B-3C4D')).toBeInTheDocument();
    // The balance is reloaded only once the sheet has closed.
    expect(repo.getSummaryResponse).toHaveBeenCalledTimes(1);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByTestId('points-header')).toHaveTextContent('You have 750 beans'));

    act(() => app.navigator.back());
    await waitFor(() => expect(results).toEqual([{ pointsRedeemed: true }]));
    expect(show).not.toHaveBeenCalled();
  });

  it('opens the next item without the balance a redemption spent from, while that balance reloads', async () => {
    const app = await openCatalogue();
    await userEvent.click(card('Coffee voucher'));
    await screen.findByText('Item details');
    // The reload gets a reply that never comes, which holds the page in the time between the
    // redemption and the new balance.
    repo.getSummaryResponse.mockReturnValue(deferred<ReturnType<typeof aSummary>>().promise);
    act(() => app.navigator.pop({ redeemResponse: new RedemptionResponse({ claimDetails: null }) }));
    await settleRedemption();
    // The second call shows that the reload has begun. A tap before it could still find the old
    // balance.
    await waitFor(() => expect(repo.getSummaryResponse).toHaveBeenCalledTimes(2));

    await userEvent.click(card('Ceramic mug'));
    await screen.findByText('Item details');
    // Passing 1250 here would be wrong, since the voucher has already been paid from it; without
    // `maxPoints` no outdated number reaches the details.
    expect(app.navigator.top?.state.extra).toEqual({ itemId: 10100, primaryItem: RedeemableItemDetails.fromRedeemableItem(mug) });
  });

  it('shows the physical sheet for a physical item, whatever the claim details', async () => {
    const app = await openCatalogue();
    await userEvent.click(card('Ceramic mug'));
    await screen.findByText('Item details');
    // A code is given on purpose: the item's fulfillment type picks the sheet, so the code must
    // not show for the mug.
    const claim = new ClaimDetailsDto({ virtualCodePin: 'HC-1A2B-3C4D', virtualCodeLink: null });
    act(() => app.navigator.pop({ redeemResponse: new RedemptionResponse({ claimDetails: claim }) }));
    const sheet = await screen.findByRole('dialog', { name: 'Order placed' });
    expect(within(sheet).queryByText('HC-1A2B-3C4D')).not.toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(repo.getSummaryResponse).toHaveBeenCalledTimes(2));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(results).toEqual([{ pointsRedeemed: true }]));
  });

  it('answers {"pointsRedeemed": true} for a redemption that returns over the error block', async () => {
    vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    const balance = deferred<ReturnType<typeof aSummary>>();
    // Only the first balance request gets the held reply; later ones fall back to the 1250 of
    // `beforeEach`.
    repo.getSummaryResponse.mockReturnValueOnce(balance.promise);
    const app = await openCatalogue({ awaitBalance: false });
    await userEvent.click(card('Coffee voucher'));
    await screen.findByText('Item details');
    // The balance fails while the item is open, so the catalogue beneath turns to its error block.
    balance.reject(new RewardsException(RewardsErrorCode.unknown, new Error('500')));
    // The text is found while the details are on top, so the catalogue stays mounted beneath them
    // and can still take their answer.
    await waitFor(() => expect(screen.getByText('Failed to load')).toBeInTheDocument());

    act(() => app.navigator.pop({ redeemResponse: new RedemptionResponse({ claimDetails: null }) }));
    await settleRedemption();
    act(() => app.navigator.back());
    // Waiting for the length first and comparing afterwards makes a wrong answer fail at once with
    // its value, not after a timeout.
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results).toEqual([{ pointsRedeemed: true }]);
  });

  it('answers {"pointsRedeemed": true} when left before the redemption a back overtook on the details has answered', async () => {
    const app = await openCatalogue();
    const outcome = await leaveDetailsWhileRedeeming(app);

    // The catalogue is left while the outcome is still open. An answer given at this moment could
    // only be false, so the opener's answer has to wait for the outcome.
    act(() => app.navigator.back());
    // The async callback makes `act` wait for the promise callbacks that follow the resolve, not
    // just for the call.
    await act(async () => outcome.resolve({ redeemResponse: new RedemptionResponse({ claimDetails: null }) }));
    // The points were spent: the screen beneath must hear it to show the new balance.
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results).toEqual([{ pointsRedeemed: true }]);
  });

  it.each([
    ['no result', undefined],
    ['another key', { redeemed: true }],
    ['a response that is not a redemption response', { redeemResponse: { claim_details: null } }],
  ])('does nothing when the details answer with %s', async (_label, result) => {
    const app = await openCatalogue();
    await userEvent.click(card('Coffee voucher'));
    await screen.findByText('Item details');
    act(() => app.navigator.pop(result));
    await screen.findByText('Coffee voucher');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(results).toEqual([{ pointsRedeemed: false }]));
    // The one call is the first load; a result taken for a redemption would have added a reload.
    expect(repo.getSummaryResponse).toHaveBeenCalledTimes(1);
  });

  it('keeps an item without a usable id in the list but does not open it, and opens a card once on a double tap', async () => {
    const app = await openCatalogue();
    await userEvent.click(card('Mystery box'));
    // Still the opener and the catalogue: "gift-xyz" gives no number to open the details with.
    expect(app.navigator.pages).toHaveLength(2);
    await userEvent.dblClick(card('Coffee voucher'));
    await screen.findByText('Item details');
    // Comparing the full path list catches a second details page, which the text query alone might
    // report less clearly.
    expect(app.navigator.pages.map((page) => page.state.location.path)).toEqual(['/home', '/spend_points_screen', '/redemption_details']);
  });

  it('closes the module from the back arrow when the host opened it as the first screen', async () => {
    const onCloseModule = vi.fn();
    renderCatalogueFirst(onCloseModule);
    await screen.findByText('Coffee voucher');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onCloseModule).toHaveBeenCalledTimes(1);
  });

  it('opens the history from its icon', async () => {
    await openCatalogue();
    await userEvent.click(screen.getByRole('button', { name: 'History' }));
    expect(await screen.findByText('Redemption history')).toBeInTheDocument();
  });
});

describe('SpendPointsPage search, chips and filter', () => {
  // Typed with fireEvent: user-event waits on a timer of its own, which the fake clock would hold.
  const typeInto = async (field: HTMLElement, ...texts: string[]) => {
    // The steps of 100 ms are shorter than the 500 ms delay, so each new text arrives before the
    // search for the one before it is due.
    for (const text of texts) {
      fireEvent.change(field, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
  };

  it('searches 500 ms after the last keystroke, hiding the balance and the chips', async () => {
    await openCatalogue();
    // Only these two functions are faked, and only now, because loading the page relies on queries
    // that wait on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await typeInto(field, 'm', 'mu', 'mug');
    // `typeInto` has already moved the clock 100 ms past the last letter, so 398 more makes 498
    // and nothing is searched yet. The next 2 ms reach 500 and the query becomes "mug".
    await act(() => vi.advanceTimersByTimeAsync(398));
    expect(bloc.state.searchQuery).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(bloc.state.searchQuery).toBe('mug');
    expect(screen.queryByTestId('points-header')).not.toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Explore categories' })).not.toBeInTheDocument();
    await flush();
    expect(searches).toContainEqual({ page: 1, per_page: 10, order_by: 'rank', order_direction: 'asc', search: 'mug' });
    // One entry proves that "m" and "mu" were never sent. Requests for later pages carry the
    // search as well, so only page 1 is counted.
    expect(searches.filter((body) => 'search' in body && body.page === 1).map((body) => body.search)).toEqual(['mug']);

    // Deleting a letter shows "mu" in the field while the list keeps the results for "mug".
    await typeInto(field, 'mu');
    // Together with the 100 ms inside `typeInto` this is 600 ms after the change, past the delay,
    // so the unchanged query is not just a search still waiting.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(field).toHaveValue('mu');
    expect(bloc.state.searchQuery).toBe('mug');
  });

  it('drops a search cleared within 500 ms: empty field, no search, header and chips shown', async () => {
    await openCatalogue();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await typeInto(field, 'a', 'ab', 'abc');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Well past the moment when "abc" would have been searched, so a timer that survived the tap
    // on "Cancel" would show up here.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(field).toHaveValue('');
    expect(bloc.state.searchQuery).toBe('');
    expect(searches.some((body) => 'search' in body)).toBe(false);
    expect(screen.getByTestId('points-header')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Explore categories' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
  });

  it('hides the chips and marks the filter icon while a filter is on, and offers to reset it on an empty list', async () => {
    await openCatalogue();
    // Replaced only after the first load, so the catalogue opens with items and turns empty
    // through the restart that the new filter causes.
    repo.searchRedeemableItems.mockResolvedValue(aPagedRedeemableItems());
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter' });
    await userEvent.click(within(sheet).getByText('Physical'));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('No redeemable rewards')).toBeInTheDocument();
    expect(screen.getByTestId('filter-on')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Explore categories' })).not.toBeInTheDocument();
    // A filter hides the chips but not the balance, whereas a search hides both.
    expect(screen.getByTestId('points-header')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Reset filters' }));
    // The empty list has two texts, one with a filter on and one without, so this one also shows
    // that the reset took effect.
    expect(await screen.findByText('No rewards available')).toBeInTheDocument();
    expect(screen.queryByTestId('filter-on')).not.toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Explore categories' })).toBeInTheDocument();
  });

  it('asks for the chosen category from page 1', async () => {
    await openCatalogue();
    await userEvent.click(screen.getByRole('button', { name: 'Gift cards' }));
    // The match covers all keys: a request for a chosen category carries its id and no `order_by`,
    // unlike the list by rank.
    await waitFor(() => expect(searches).toContainEqual({ page: 1, per_page: 10, category_id: '12' }));
  });

  it('shows no chips when there are no categories, and still lists items by rank', async () => {
    repo.getRedeemableCategories.mockResolvedValue([]);
    await openCatalogue();
    expect(screen.queryByRole('group', { name: 'Explore categories' })).not.toBeInTheDocument();
    // `every` is true for an empty array, but `openCatalogue` has waited for the voucher, so at
    // least one request was recorded.
    expect(searches.every((body) => body.order_by === 'rank' && !('category_id' in body))).toBe(true);
  });
});

describe('SpendPointsPage failures', () => {
  it('shows the error block with one snackbar per failure, and loads both again on retry', async () => {
    const show = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    // Fails once only, so the retry gets the "Gift cards" reply of `beforeEach` and the page can
    // recover.
    repo.getRedeemableCategories.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.serviceInactive, new Error('403')));
    renderCatalogueFirst();
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(show.mock.calls.map((call) => call[0])).toEqual(['This service is currently not available for your brand']);

    await userEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('Coffee voucher')).toBeInTheDocument();
    expect(repo.getRedeemableCategories).toHaveBeenCalledTimes(2);
    // Still the one from the failure: a retry that succeeds adds no snackbar.
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('after the error block\'s retry, shows in the search field the search that the list still applies', async () => {
    vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    const balance = deferred<ReturnType<typeof aSummary>>();
    // Holding the balance back leaves time to search first; the failure then replaces a page that
    // already has a query.
    repo.getSummaryResponse.mockReturnValueOnce(balance.promise);
    renderCatalogueFirst();
    await screen.findByText('Coffee voucher');
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'mug');
    // The real clock runs here, so the 500 ms delay is truly waited for; the longer timeout leaves
    // room above the default of one second.
    await waitFor(() => expect(bloc.state.searchQuery).toBe('mug'), { timeout: 2000 });
    balance.reject(new RewardsException(RewardsErrorCode.unknown, new Error('500')));
    await userEvent.click(await screen.findByRole('button', { name: 'Tap to retry' }));
    await screen.findByText('Coffee voucher');

    // The list is searched for "mug" and the balance line is hidden for it: the field must say so.
    expect(bloc.state.searchQuery).toBe('mug');
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('mug');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });

  it('shows the first page error block with a retry that loads page 1 again', async () => {
    repo.searchRedeemableItems.mockRejectedValue(new RewardsException(RewardsErrorCode.unknown, new Error('500')));
    renderCatalogueFirst();
    // With the balance on screen the page itself has loaded, so the retry button found next
    // belongs to the list and not to the page's own error block.
    await screen.findByTestId('points-header');
    const retry = await screen.findByRole('button', { name: 'Tap to retry' });
    // The good reply must be in place before the tap, as the retry sends its request right away.
    repo.searchRedeemableItems.mockResolvedValue(aPagedRedeemableItems(voucher));
    fireEvent.click(retry);
    expect(await screen.findByText('Coffee voucher')).toBeInTheDocument();
  });
});

