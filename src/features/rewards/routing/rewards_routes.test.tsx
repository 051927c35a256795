/*
 * Checks the rewards route table at two depths. `builtPage` calls one route's page builder
 * directly and reads the element tree without rendering it, which is enough to see which page and
 * props a route chooses. `pushed` puts the table under a real navigator, renders it and lets the
 * queries find what a user would see. The service locator and the list of navigators are shared
 * between tests and emptied after each one, so a test whose page needs repositories registers them
 * before it pushes.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StackNavigator } from '#toolkit';
import { NavigatorView } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressesResponse } from '#shared/network/models/redemption/addresses_response';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aGlossary, aRaffle, aSummary } from '#test_support/fixtures';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aRedeemableItemDetails } from '#test_support/rewards_fixtures';
import { S } from '#shared/l10n/l10n';
import { Raffle } from '#shared/network/models/raffles/raffle';
import { WireDateTime } from '#shared/network/wire';
import { FakeErrorLoggingPlatform } from '#test_support/fake_services';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { createRewardsRoutes } from './rewards_routes';
import { campaign } from './test_route_values';
import * as routePages from './route_pages';

// jsdom lays nothing out, so the details page's pager is a stand-in.
vi.mock('embla-carousel-react', () => ({
  // The hook gives back a pair, as the real one does: a ref callback and the carousel's API. The
  // API reports slide 0 as selected and ignores listeners and scrolling, so the pager renders its
  // first position and stays there.
  default: () => [() => undefined, { selectedScrollSnap: () => 0, on: () => undefined, off: () => undefined, scrollTo: () => undefined }],
}));

/**
 * A real `Raffle` instance, because the route refuses a plain map with the same id. The minimum
 * entry of 2 comes back in the details test as "Minimum entry is 2".
 */
const raffle = new Raffle({
  id: 3,
  raffleName: 'Bike',
  description: '',
  imageHref: '',
  endDate: WireDateTime.utc(2026, 12, 24),
  minimumEntryAmount: 2,
});

testHostPerTest();
/**
 * Filled by `pushed` and drained after each test, so a navigator is disposed even when its test
 * fails halfway.
 */
const navigators: StackNavigator<ReactNode>[] = [];
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});
// `splice(0)` empties the list while handing over its content, so no navigator is disposed a
// second time after a later test. The reset drops what a test registered, and restoring the mocks
// takes the spies off shared objects such as `console` and the media element prototype.
afterEach(() => {
  navigators.splice(0).forEach((navigator) => navigator.dispose());
  getIt.reset();
  vi.restoreAllMocks();
});

/** The route table under a navigator at "/", with `location` pushed with `extra`. */
function pushed(location: string, extra: unknown) {
  const report = vi.fn();
  // The empty page at "/" lies below the pushed one, which gives the back button something to
  // return to. The rewards routes are created here with this test's own reporter, so problems are
  // recorded per call of `pushed`.
  const navigator = new StackNavigator<ReactNode>({
    routes: [{ path: '/', buildPage: (state) => ({ key: state.pageKey, name: '/', arguments: null, transition: 'none', child: null }) }, ...createRewardsRoutes(report)],
    initialLocation: '/',
  });
  navigators.push(navigator);
  render(<NavigatorView navigator={navigator} />);
  // Starts as a promise of a text, so the variable has a value before the callback runs. Were the
  // push skipped, a test expecting the result to resolve to undefined would fail on that text.
  let result: Promise<unknown> = Promise.resolve('not pushed');
  act(() => {
    result = navigator.push(location, extra);
  });
  // `reported` reads the calls when it is invoked, not when `pushed` returns, so a problem
  // reported during a later build counts too. From each report it keeps just the argument's name,
  // taken from the context in second place.
  return { navigator, result, reported: () => report.mock.calls.map(([, context]) => (context as Record<string, string>).argument) };
}

// Page code loads on demand, which takes a while under a test runner that transforms it first.
const lazyPage = { timeout: 10_000 };

/** The element of the lazily loaded page a built page shows, found through the elements that wrap it. */
function lazyPageElementIn(node: ReactNode): ReactElement<Record<string, unknown>> | null {
  // Text, numbers, null and undefined are not elements and end this branch of the search.
  if (!isValidElement<{ children?: ReactNode }>(node)) return null;
  // A lazy page is recognised by the `preload` its component function carries. The search stops
  // there and hands back the element itself, so its props can be compared with what was pushed.
  if (typeof node.type === 'function' && 'preload' in node.type) return node as ReactElement<Record<string, unknown>>;
  // React keeps a single child bare and several as an array, so both are brought to a list. The
  // walk follows `children` as written and calls no component: a page that a wrapper would create
  // while rendering is not found.
  const children = node.props.children;
  for (const child of Array.isArray(children) ? (children as ReactNode[]) : [children]) {
    const found = lazyPageElementIn(child);
    if (found !== null) return found;
  }
  return null;
}

/** The lazily loaded page a built page shows. */
function lazyPageIn(node: ReactNode): unknown {
  // Gives the component rather than the element, so a test can compare it by identity with an
  // export of `route_pages`.
  return lazyPageElementIn(node)?.type ?? null;
}

/** The page that `path`, pushed with `extra`, builds, under a route table that reports to `report`. */
function builtPage(path: string, extra: unknown, report?: (message: string, context: Readonly<Record<string, string>>) => void): ReactNode {
  // The path must equal the one in the table, without a query. When `report` is left out, the
  // undefined passed on makes `createRewardsRoutes` use its default reporter, which the logging
  // test relies on.
  const route = createRewardsRoutes(report).find((candidate) => candidate.path === path)!;
  // The query is empty, so the arguments can come from `extra` alone.
  return route.buildPage({ location: { path, queryParameters: new Map() }, extra, pageKey: 'k' }).child;
}

describe('the route table ahead of its first build', () => {
  // Each route with an extra that lets it build its own page rather than the missing-argument one.
  const builds: readonly (readonly [string, unknown])[] = [
    ['/rewards_dashboard', undefined],
    ['/badges_screen', undefined],
    ['/rewards_screen', undefined],
    ['/spend_points_screen', undefined],
    ['/celebration_screen', undefined],
    ['/leaderboard_screen', undefined],
    ['/ways_to_earn_screen', undefined],
    ['/explore_raffles_screen', undefined],
    ['/exploreRafflesDetails', { raffle }],
    ['/campaigns_screen', undefined],
    ['/campaign_details', { campaignId: 4 }],
    ['/redemption_details', { itemId: 11 }],
    ['/redemption_form', { itemDetails: aRedeemableItemDetails({ id: '11' }) }],
    ['/history_screen', undefined],
    ['/video_player', { videoUrl: 'https://example.com/a.mp4' }],
  ];

  it('covers every route', () => {
    // Compares order as well as content, so a route added, removed or moved in the table fails
    // here until the list above follows.
    expect(builds.map(([path]) => path)).toEqual(createRewardsRoutes().map((route) => route.path));
  });

  // The order matters: `createRewardsRoutes` reads each page's `preload` while it creates the
  // table, so the spies must be in place first. A table made earlier would still hold the real
  // functions.
  it.each(builds)('fetches at %s the code of the page it builds there, and no other', async (path, extra) => {
    const pages = Object.values(routePages).filter((page) => typeof page === 'function' && 'preload' in page) as routePages.LazyPage<object>[];
    // Stays parallel to `pages`, index by index, which the comparison below uses to tell which
    // page's code was fetched.
    const preloads = pages.map((page) => vi.spyOn(page, 'preload').mockResolvedValue(undefined));
    try {
      const route = createRewardsRoutes().find((candidate) => candidate.path === path)!;
      // A route without a `preload` passes this line, but then no spy has been called and the
      // final comparison fails.
      await route.preload?.();
      const built = route.buildPage({ location: { path, queryParameters: new Map() }, extra, pageKey: 'k' }).child;
      const shown = lazyPageIn(built);
      expect(shown).not.toBeNull();
      // A list with exactly the page shown: fetching a second page, or the wrong one, fails as
      // much as fetching none.
      expect(pages.filter((_, index) => preloads[index]!.mock.calls.length > 0)).toEqual([shown]);
    } finally {
      // The spies sit on components shared by the whole module, so they come off even when an
      // expectation throws.
      preloads.forEach((preload) => preload.mockRestore());
    }
  });
});

describe('routes that take arguments', () => {
  const details = aRedeemableItemDetails({ id: '11', name: 'Mug' });
  const onClose = () => undefined;

  // What the page gets is what was pushed: a count, a balance or a flag lost on the way shows the wrong screen.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['/exploreRafflesDetails', { raffle, userTicketCount: 5 }, { raffle, userTicketCount: 5 }],
    ['/campaign_details', { campaign, campaignId: 9 }, { campaignId: 9, campaign }],
    ['/redemption_details', { itemId: 11, primaryItem: details, maxPoints: 900 }, { itemId: 11, primaryItem: details, maxPoints: 900 }],
    ['/redemption_form', { itemDetails: details, ptsAbbreviation: 'BNS' }, { itemDetails: details, ptsAbbreviation: 'BNS' }],
    [
      '/video_player',
      { videoUrl: 'https://cdn.example/clip.webm', hasActions: false, onClose },
      { videoUrl: 'https://cdn.example/clip.webm', hasActions: false, onClose },
    ],
  ])('hand the page at %s every argument pushed with it', (path, extra, props) => {
    // The props are read from the unrendered element, so no repository or player is needed. A prop
    // that is missing, changed or added with a defined value fails the comparison.
    expect(lazyPageElementIn(builtPage(path, extra, () => undefined))?.props).toEqual(props);
  });

  it('log an argument they cannot use as a non-fatal error through the host, naming the argument and not its value', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = new FakeErrorLoggingPlatform();
    // Registered before the page is built, since no reporter is passed and the default one has to
    // find this service.
    getIt.registerSingleton(ErrorLoggingService, new ErrorLoggingService(platform));

    // The text id is not converted: the reader yields null and the route chooses the
    // missing-argument page.
    expect(lazyPageIn(builtPage('/redemption_details', { itemId: 'secret-11' }))).toBe(routePages.LazyMissingArgumentPage);

    await waitFor(() => expect(platform.logNonFatalError).toHaveBeenCalledTimes(1));
    const [message, context] = platform.logNonFatalError.mock.calls[0]!;
    // An exact match, so the rejected value cannot slip in under a further key. The message is
    // checked for it separately.
    expect(context).toEqual({ route: '/redemption_details', argument: 'itemId', expected: 'an integer' });
    expect(message).not.toContain('secret-11');
  });
});

describe('routes that cannot do without their argument', () => {
  // The last column separates two cases: an argument that is absent is not reported, while one of
  // the wrong type is reported by name. Both end at the same error block.
  it.each([
    ['raffle details without an extra', '/exploreRafflesDetails', undefined, []],
    ['raffle details with a raffle that is a plain map', '/exploreRafflesDetails', { raffle: { id: 3 }, userTicketCount: 2 }, ['raffle']],
    ['redemption details without an item id', '/redemption_details', { maxPoints: 300 }, []],
    ['redemption details with an item id that is text', '/redemption_details', { itemId: '11' }, ['itemId']],
  ])('show the error block with back for %s', async (_case, location, extra, reported) => {
    const { result, reported: reports } = pushed(location, extra);

    const alert = await screen.findByRole('alert', {}, lazyPage);
    expect(within(alert).getByText('Failed to load')).toBeInTheDocument();
    // No button inside the alert means no retry, since loading again could not supply the
    // argument. The back button sits in the app bar, outside the alert.
    expect(within(alert).queryByRole('button')).toBeNull();
    expect(reports()).toEqual(reported);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The promise of the push settles when the page is popped, and going back hands over no value.
    await expect(result).resolves.toBeUndefined();
  });

});

describe('the raffle routes', () => {
  /** The collaborators the routes take from the service locator. */
  function register(): FakeRewardsAndRecognitionRepo {
    const repo = new FakeRewardsAndRecognitionRepo();
    const brands = new FakeBrandsRepo();
    brands.getSelectedBrand.mockResolvedValue(aBrand());
    repo.getSummaryResponse.mockResolvedValue(aSummary({ raffleTickets: 12 }));
    repo.getRafflesList.mockResolvedValue([aRaffle({ raffleName: 'Coffee for a year' })]);
    getIt.registerSingleton(RewardsAndRecognitionRepo, repo);
    getIt.registerSingleton(BrandsRepo, brands);
    return repo;
  }

  it('open the list, whose page starts the load through its state holder', async () => {
    const repo = register();
    pushed('/explore_raffles_screen', undefined);
    expect(await screen.findByText('You have 12 raffle tickets', {}, lazyPage)).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Coffee for a year' })).toBeInTheDocument();
    // Exactly once, so a page that started its load again on a second render would fail.
    expect(repo.getRafflesList).toHaveBeenCalledExactlyOnceWith(70);
  });

  it('open the details of a raffle pushed without a ticket count with a balance of 0', async () => {
    register();
    // The missing count becomes 0 instead of leading to the error block, and it is not reported:
    // of the two arguments, only the raffle is required.
    const { reported } = pushed('/exploreRafflesDetails', { raffle });
    expect(await screen.findByText('You have 0 raffle tickets', {}, lazyPage)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Bike');
    expect(screen.getByText('Minimum entry is 2')).toBeInTheDocument();
    expect(reported()).toEqual([]);
  });
});

describe('the redemption routes', () => {
  const host = testHostPerTest();
  let repo: FakeRewardsAndRecognitionRepo;

  // Creates new fakes for each test, so answers and recorded calls do not carry over. The tests
  // set their own answers on `repo` before they push, as the page may ask as soon as it is built.
  beforeEach(() => {
    repo = new FakeRewardsAndRecognitionRepo();
    const brands = new FakeBrandsRepo();
    brands.getSelectedBrand.mockResolvedValue(aBrand());
    const glossaryRepo = new FakeGlossaryRepo();
    glossaryRepo.getGlossary.mockResolvedValue(aGlossary({}));
    getIt.reset();
    getIt.registerSingleton(RewardsAndRecognitionRepo, repo);
    getIt.registerSingleton(BrandsRepo, brands);
    getIt.registerSingleton(GlossaryProvider, new GlossaryProvider(glossaryRepo));
  });

  // Tries both sides of the limit for a price of 500: 499 points show the notice and disable the
  // button, 500 are just enough. The extra holds no `maxPoints`, so the balance has to come from
  // the summary.
  it.each([
    ['below', 499, true],
    ['covering', 500, false],
  ])('open the item details of the pushed item id, reading a balance %s the price when none is handed over', async (_case, balance, refused) => {
    repo.getRedeemableItemDetails.mockResolvedValue(aRedeemableItemDetails({ id: '11', name: 'Coffee voucher', points: 500 }));
    repo.getSummaryResponse.mockResolvedValue(aSummary({ points: balance }));
    const { reported } = pushed('/redemption_details', { itemId: 11 });

    expect(await screen.findByRole('heading', { level: 2, name: 'Coffee voucher' }, lazyPage)).toBeInTheDocument();
    expect(repo.getRedeemableItemDetails).toHaveBeenCalledWith(70, 11);
    expect(repo.getSummaryResponse).toHaveBeenCalledWith(70);
    expect(screen.queryByText('Insufficient points for this reward') !== null).toBe(refused);
    expect(screen.getByRole('button', { name: 'Redeem' }).hasAttribute('disabled')).toBe(refused);
    expect(reported()).toEqual([]);
    // The page turns the status bar dark on its next frame, which a loaded machine may not have drawn yet.
    await waitFor(() => expect(host().systemMessages).toContainEqual({ kind: 'system', action: 'setStatusBarStyle', style: 'dark' }));
  });

  it('open the redemption form for the pushed item, with its abbreviation', async () => {
    repo.getAddresses.mockResolvedValue(new AddressesResponse({ addresses: [] }));
    pushed('/redemption_form', { itemDetails: aRedeemableItemDetails({ name: 'Coffee voucher', points: 500 }), ptsAbbreviation: 'BNS' });

    const card = await screen.findByTestId('redemption-item-card', {}, lazyPage);
    // The pushed "BNS" appears in lower case, and the name follows without a space because the
    // text of neighbouring elements is joined as it stands.
    expect(card).toHaveTextContent('500 bnsCoffee voucher');
    expect(screen.getByRole('heading', { level: 1, name: 'Redeem' })).toBeInTheDocument();
    expect(screen.getByLabelText(/Confirm email/)).toBeInTheDocument();
  });
});

describe('the video player route', () => {
  it('shows the player with the pushed address and hands a close to the pushed action', async () => {
    // jsdom plays no media; the player's release of the video on leaving is all that runs here.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const onClose = vi.fn();
    pushed('/video_player', { videoUrl: 'https://cdn.example/clip.webm', hasActions: true, onClose });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }, lazyPage));
    // One call with the single argument false; a second call, or a click event passed along, would
    // fail.
    expect(onClose.mock.calls).toEqual([[false]]);
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://cdn.example/clip.webm');
    // Unmounts the player while the stubs for `pause` and `load` still stand. They are restored
    // after the test, and the release on leaving would then meet the real jsdom methods.
    cleanup();
  });
});
