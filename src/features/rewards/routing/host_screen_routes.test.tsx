/*
 * Opens each rewards screen directly at its location, as a host would, and checks that opening it
 * starts the right requests. The screens resolve their repos and providers from the service
 * locator, which is refilled with fresh fakes before each test. Since the replies are mostly
 * unscripted, the table of screens looks at the calls recorded by the fakes and not at what is
 * displayed. The last test scripts a history page and a glossary to check that text already shown
 * changes when the brand's terms arrive.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { StackNavigator } from '#toolkit';
import { ChangeNotifierProvider, NavigatorView } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { PhotosRepo } from '#shared/domain/repos/photos_repo';
import { UserRepo } from '#shared/domain/repos/user_repo';
import { S } from '#shared/l10n/l10n';
import { BadgesType } from '#shared/network/models/badges/badges_type';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { SpendPointsModel } from '#features/rewards/ui/spend_points/models/spend_points_model';
import { FakeBrandsRepo, FakeGlossaryRepo, FakePhotosRepo, FakeUserRepo } from '#test_support/fake_repos';
import { FakeErrorLoggingPlatform } from '#test_support/fake_services';
import { aBrand, aGlossary } from '#test_support/fixtures';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aHistoryRedeemableItem, aPagedHistoryRedeemableItems } from '#test_support/rewards_fixtures';
import { createRewardsRoutes } from './rewards_routes';

testHostPerTest();

let repo: FakeRewardsAndRecognitionRepo;
let brands: FakeBrandsRepo;
let glossary: FakeGlossaryRepo;
const navigators: StackNavigator<ReactNode>[] = [];

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});
beforeEach(() => {
  // The screens' replies are left unscripted: each request fails, and only what the screens ask matters here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  repo = new FakeRewardsAndRecognitionRepo();
  brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  glossary = new FakeGlossaryRepo();
  glossary.getGlossary.mockResolvedValue(aGlossary());
  // Clears the locator before filling it, so no registration from an earlier test can collide with
  // or outlive the ones below.
  getIt.reset();
  getIt.registerSingleton(RewardsAndRecognitionRepo, repo);
  getIt.registerSingleton(BrandsRepo, brands);
  getIt.registerSingleton(UserRepo, new FakeUserRepo());
  getIt.registerSingleton(PhotosRepo, new FakePhotosRepo());
  getIt.registerSingleton(ErrorLoggingService, new ErrorLoggingService(new FakeErrorLoggingPlatform()));
  // The same instance has to reach both the widget tree and the test: `openedByHost` provides it
  // to the screens, and the history test loads terms on it to make them update.
  getIt.registerSingleton(GlossaryProvider, new GlossaryProvider(glossary));
  // The closure reads `brands` and `repo` when a model is requested, so it gets the fakes of the
  // running test.
  getIt.registerFactory(SpendPointsModel, () => new SpendPointsModel(brands, repo));
});
afterEach(() => {
  // Disposal comes before the reset, while the registrations the pages were built with are still
  // in place.
  navigators.splice(0).forEach((navigator) => navigator.dispose());
  getIt.reset();
  // Gives `console.error` its real implementation back, so the silence does not spread beyond a
  // test.
  vi.restoreAllMocks();
});

/**
 * The module as the host opens it at `location`, under the brand's terms as the app provides them, with room in
 * its lists for a few rows (jsdom lays nothing out).
 */
function openedByHost(location: string): StackNavigator<ReactNode> {
  // The location under test is the initial one, so nothing has been pushed before it and the
  // screen has to load without data handed over by another page.
  const navigator = new StackNavigator<ReactNode>({ routes: createRewardsRoutes(() => undefined), initialLocation: location });
  navigators.push(navigator);
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 100 }}>
      <ChangeNotifierProvider value={getIt.get(GlossaryProvider)}>
        <NavigatorView navigator={navigator} />
      </ChangeNotifierProvider>
    </VirtuosoMockContext.Provider>,
  );
  // Starting inside `act` applies the updates this triggers before the helper returns; content
  // that loads on demand still has to be awaited by the test.
  act(() => navigator.start());
  return navigator;
}

// Page code loads on demand, which takes a while under a test runner that transforms it first.
const lazyPage = { timeout: 10_000 };

describe('the screens a host opens', () => {
  // Each row pairs a location with an assertion that is retried until it holds. The celebrations
  // row compares the full call list, so an extra request for another badge type would fail it. The
  // badges row compares sets of types, which leaves the order and number of requests open.
  it.each<[string, () => void]>([
    // Two loads at opening: the route's at once, the page's once its first frame is drawn.
    ['/leaderboard_screen', () => expect(brands.getBrands).toHaveBeenCalledTimes(2)],
    ['/ways_to_earn_screen', () => expect(repo.getWaysToEarn).toHaveBeenCalledWith(70)],
    // The celebrations screen shows the badges earned at once, and only those.
    ['/celebration_screen', () => expect(repo.getBadges.mock.calls).toEqual([[70, BadgesType.nonCumulative]])],
    [
      '/badges_screen',
      () => expect(new Set(repo.getBadges.mock.calls.map(([, type]) => type))).toEqual(new Set([BadgesType.cumulative, BadgesType.nonCumulative])),
    ],
    ['/rewards_screen', () => expect(repo.getRewards).toHaveBeenCalled()],
    ['/history_screen', () => expect(repo.getHistoryRedeemableItems).toHaveBeenCalled()],
    ['/spend_points_screen', () => expect(repo.getRedeemableCategories).toHaveBeenCalledWith(70)],
  ])('start the load of %s when they open it', async (location, asked) => {
    // The query is added to every location, so the routes have to match on the path and tolerate a
    // parameter like this one.
    openedByHost(`${location}?identifier=abc`);
    await waitFor(asked, lazyPage);
  });

  it('show the history in the brand\'s points abbreviation once its terms arrive', async () => {
    const mug = aHistoryRedeemableItem({ name: 'Mug', point: 300 });
    // Page 1 holds the mug and later pages are empty, so loading further pages adds no second mug.
    // `findByText` fails on more than one match, so a repeated row would break the test.
    repo.getHistoryRedeemableItems.mockImplementation(async (_brandId, page) => (page === 1 ? aPagedHistoryRedeemableItems(mug) : aPagedHistoryRedeemableItems()));
    // Replaces the default glossary before anything loads it; the abbreviation BN is what the
    // final assertion waits for.
    glossary.getGlossary.mockResolvedValue(aGlossary({ RR_PTS: 'BN' }));
    const terms = getIt.get(GlossaryProvider);

    openedByHost('/history_screen?identifier=abc');
    expect(await screen.findByText('Mug', {}, lazyPage)).toBeInTheDocument();
    // Checked before the terms are fetched below, this pins the default abbreviation. Without it,
    // the test could not tell an update from a screen that had the brand's term from the start.
    expect(screen.getByText('300 pts')).toBeInTheDocument();
    // The catalogue beneath loads the terms; the history follows them.
    await act(() => terms.fetchIfNotLoaded(70));
    // The row is not reopened or reloaded in between, so the new text shows that the mounted
    // history follows the provider.
    expect(await screen.findByText('300 BN')).toBeInTheDocument();
  });
});
