/*
 * Drives `SpendPointsBloc` with events against fake repos and checks the states it publishes. Each
 * test builds its own bloc through `setUp`, adds events, and calls `settle` to let the replies
 * that are ready run through. Replies held back with `deferred` fix the order in which overlapping
 * requests answer, which is how the rules for overtaken loads are tested. The order of the
 * `settle` calls matters: it decides which request takes which queued reply.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import { RewardCategory } from '#shared/network/models/catalogue/reward_category';
import type { Summary } from '#shared/network/models/rewards/summary';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aGlossary, aSummary } from '#test_support/fixtures';
import { deferred, type Deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { FilterData, RewardFilter, TypeFilter } from '../models/filter_data';
import { SpendPointsBloc } from './spend_points_bloc';
import {
  CategorySelectedEvent,
  ClearSearchEvent,
  FilterChangedEvent,
  LoadCategoriesEvent,
  LoadSpendPointsEvent,
  RefreshPointsEvent,
  SearchQueryChangedEvent,
} from './spend_points_event';
import type { SpendPointsState } from './spend_points_state';

beforeAll(() => {
  // The error texts and "Popular" are compared in English, so the language has to be loaded before
  // any bloc runs.
  S.loadSync({ languageCode: 'en' });
});

const category = (id: string, name: string) => new RewardCategory({ id, name });
const giftCards = category('12', 'Gift cards');
const apparel = category('15', 'Apparel');
const inactive = () => new RewardsException(RewardsErrorCode.serviceInactive, new Error('403'), 403, 'SERVICE_IS_INACTIVE');

/**
 * Everything is made anew for each test, so queued replies and a cached glossary cannot leak from
 * one to the next. The defaults let every request succeed; a test overrides just the reply it is
 * about.
 */
function setUp() {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.getSummaryResponse.mockResolvedValue(aSummary({ points: 120 }));
  repo.getRedeemableCategories.mockResolvedValue([giftCards, apparel]);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Beans', RR_PTS: 'bn' }));
  // The real provider over a fake repo, so that its loaded flag and its handling of a failed fetch
  // take part in the tests.
  const glossary = new GlossaryProvider(glossaryRepo);
  const bloc = new SpendPointsBloc(repo, brands, glossary);
  const states: SpendPointsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { repo, brands, glossaryRepo, glossary, bloc, states };
}

/** Lets every pending reply and the emits after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SpendPointsBloc balance', () => {
  it('starts loading, then shows the balance and the brand terms, fetching the glossary when none is loaded', async () => {
    const { repo, glossaryRepo, bloc, states } = setUp();
    expect(bloc.state).toMatchObject({ isLoadingPoints: true, knownPoints: null });
    bloc.add(new LoadSpendPointsEvent());
    await settle();
    expect(glossaryRepo.getGlossary).toHaveBeenCalledWith(70);
    expect(repo.getSummaryResponse).toHaveBeenCalledWith(70);
    // One entry, although the load emits twice: its opening loading state equals the initial
    // state, so nothing is published for it.
    expect(states.map((state) => [state.isLoadingPoints, state.points, state.pointsTerm])).toEqual([[false, 120, 'Beans']]);
    expect(bloc.state).toMatchObject({ ptsAbbreviation: 'bn', hasPointsError: false, knownPoints: 120 });
  });

  it('does not fetch a glossary that is loaded, and reads the plain terms when the brand has none', async () => {
    const { glossaryRepo, glossary, bloc } = setUp();
    glossaryRepo.getGlossary.mockResolvedValue(aGlossary({}));
    // Loads the glossary before the bloc needs it. The single call counted below is this one, so
    // the bloc made none itself.
    await glossary.fetchAndCache(70);
    bloc.add(new LoadSpendPointsEvent());
    await settle();
    expect(glossaryRepo.getGlossary).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({ pointsTerm: 'points', ptsAbbreviation: 'pts' });
  });

  it('lets a later refresh win over the answer of an earlier load', async () => {
    const { repo, bloc } = setUp();
    const loadReply = deferred<Summary>();
    repo.getSummaryResponse.mockReturnValueOnce(loadReply.promise).mockResolvedValueOnce(aSummary({ points: 40 }));
    bloc.add(new LoadSpendPointsEvent());
    // Lets the load ask for the summary first. The refresh fetches no glossary, so without this
    // turn it could get to the repo earlier and take the held reply.
    await settle();
    bloc.add(new RefreshPointsEvent());
    await settle();
    // The load is request 1 and the refresh request 2. With 2 already shown, the 120 is refused as
    // older, yet the load still ends the loading state and brings the term "Beans".
    loadReply.resolve(aSummary({ points: 120 }));
    await settle();
    expect(bloc.state).toMatchObject({ points: 40, isLoadingPoints: false, pointsTerm: 'Beans' });
  });

  it.each<[string, (first: Deferred<Summary>, second: Deferred<Summary>, bloc: SpendPointsBloc) => Promise<void>]>([
    [
      'the overtaken load fails after the newer one answered',
      async (first, second) => {
        second.resolve(aSummary({ points: 300 }));
        await settle();
        // The newer load has already put 300 in the state. The late failure must set neither the
        // error flag nor a text over it.
        first.reject(inactive());
      },
    ],
    [
      'the overtaken load answers while the newer one is on its way: the loading goes on',
      async (first, second, bloc) => {
        first.resolve(aSummary({ points: 10 }));
        await settle();
        // The 10 is dropped, not shown for a moment: only the newest load may end the loading
        // state or make the balance known.
        expect(bloc.state).toMatchObject({ isLoadingPoints: true, knownPoints: null });
        second.resolve(aSummary({ points: 300 }));
      },
    ],
  ])('drops the reply of a load that a newer one overtook: %s', async (_case, answer) => {
    const { repo, bloc } = setUp();
    const first = deferred<Summary>();
    const second = deferred<Summary>();
    repo.getSummaryResponse.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    bloc.add(new LoadSpendPointsEvent());
    // The first load must be waiting for its summary before the second starts. If it were
    // overtaken during the brand lookup, it would stop there and the newer load would receive
    // `first`.
    await settle();
    bloc.add(new LoadSpendPointsEvent());
    await settle();
    // Confirms that both loads reached the repo, so each one holds its own deferred reply.
    expect(repo.getSummaryResponse).toHaveBeenCalledTimes(2);
    await answer(first, second, bloc);
    await settle();
    expect(bloc.state).toMatchObject({ points: 300, isLoadingPoints: false, hasPointsError: false, errorMessage: null });
  });

  it('changes only the balance on a refresh, and ignores a failed one', async () => {
    const { repo, brands, bloc } = setUp();
    bloc.add(new LoadSpendPointsEvent());
    await settle();
    repo.getSummaryResponse.mockResolvedValueOnce(aSummary({ points: 20 }));
    bloc.add(new RefreshPointsEvent());
    await settle();
    const refreshed = bloc.state;
    expect(refreshed).toMatchObject({ points: 20, isLoadingPoints: false, hasPointsError: false });

    repo.getSummaryResponse.mockRejectedValueOnce(inactive());
    bloc.add(new RefreshPointsEvent());
    await settle();
    brands.getSelectedBrand.mockRejectedValueOnce(new Error('host gone'));
    bloc.add(new RefreshPointsEvent());
    await settle();
    // Compares identity, not values: neither the failed summary nor the failed brand lookup may
    // publish even an equal copy of the state.
    expect(bloc.state).toBe(refreshed);
  });
});

describe('SpendPointsBloc error texts', () => {
  const noBrand = (brands: FakeBrandsRepo) => brands.getSelectedBrand.mockResolvedValue(null);
  // A financial unit ID of 0 has to count as no brand, just like a missing one.
  const brandZero = (brands: FakeBrandsRepo) => brands.getSelectedBrand.mockResolvedValue(aBrand({ financialUnitBrandId: 0 }));
  // The bloc looks up the brand outside its `try`, so the loading flags can end as expected only
  // if a failed lookup reaches it as null.
  const hostFails = (brands: FakeBrandsRepo) => brands.getSelectedBrand.mockRejectedValue(new Error('host gone'));

  it.each([
    ['no selected brand', noBrand],
    ['a brand without a financial unit', brandZero],
    ['a failing brand lookup', hostFails],
  ])('fails both loads without a text and without asking the back end on %s', async (_label, arrange) => {
    const { repo, brands, bloc } = setUp();
    arrange(brands);
    bloc.add(new LoadSpendPointsEvent());
    bloc.add(new LoadCategoriesEvent());
    await settle();
    // The missing-brand path sets the error flags but no text, so `errorMessage` stays null while
    // both loads count as failed.
    expect(bloc.state).toMatchObject({
      isLoadingPoints: false,
      hasPointsError: true,
      isLoadingCategories: false,
      hasCategoriesError: true,
      errorMessage: null,
      knownPoints: null,
    });
    expect(repo.getSummaryResponse).not.toHaveBeenCalled();
    expect(repo.getRedeemableCategories).not.toHaveBeenCalled();
  });

  it.each([
    ['summary', 'a back-end code', inactive(), 'This service is currently not available for your brand'],
    ['summary', 'any other failure', new TypeError('bad reply'), 'Something went wrong. Please try again.'],
    ['categories', 'a back-end code', inactive(), 'This service is currently not available for your brand'],
    ['categories', 'any other failure', new TypeError('bad reply'), 'Something went wrong. Please try again.'],
  ] as const)('a failed %s request with %s shows its text', async (request, _label, error, text) => {
    const { repo, bloc } = setUp();
    if (request === 'summary') repo.getSummaryResponse.mockRejectedValue(error);
    else repo.getRedeemableCategories.mockRejectedValue(error);
    // Both loads start before either can fail. Each start clears `errorMessage`, so a load added
    // after the failure would wipe the text, whereas a load that succeeds leaves it in place.
    bloc.add(new LoadSpendPointsEvent());
    bloc.add(new LoadCategoriesEvent());
    await settle();
    expect(bloc.state.errorMessage).toBe(text);
    // The two requests share one text but have separate flags, so the failure of one must not mark
    // the other.
    expect(bloc.state.hasPointsError).toBe(request === 'summary');
    expect(bloc.state.hasCategoriesError).toBe(request === 'categories');
  });

  it('a glossary that cannot be fetched is no failure: the plain terms stand in', async () => {
    const { glossaryRepo, bloc } = setUp();
    // The glossary is fetched inside the same `try` as the summary. The balance still arrives only
    // because the provider does not pass this failure on.
    glossaryRepo.getGlossary.mockRejectedValue(inactive());
    bloc.add(new LoadSpendPointsEvent());
    await settle();
    expect(bloc.state).toMatchObject({ hasPointsError: false, points: 120, pointsTerm: 'points', ptsAbbreviation: 'pts' });
  });

  it.each([
    ['a points load', () => new LoadSpendPointsEvent()],
    ['a categories load', () => new LoadCategoriesEvent()],
  ])('clears the text of an earlier failure when %s starts, also when it then fails without a text', async (_label, event) => {
    const { repo, brands, bloc, states } = setUp();
    repo.getRedeemableCategories.mockRejectedValueOnce(inactive());
    bloc.add(new LoadCategoriesEvent());
    await settle();
    expect(bloc.state.errorMessage).toBe('This service is currently not available for your brand');

    // Without a brand the next load fails with no text of its own, so a null at the end shows that
    // the old text was cleared and not merely replaced.
    brands.getSelectedBrand.mockResolvedValue(null);
    // Emptied in place, because the subscriber keeps pushing into this same array. The first entry
    // is then the state published as the load starts.
    states.length = 0;
    bloc.add(event());
    // Read before any `settle`: the clearing happens synchronously when the event is added, not
    // when the reply comes.
    expect(states[0]?.errorMessage).toBeNull();
    await settle();
    expect(bloc.state.errorMessage).toBeNull();
  });
});

describe('SpendPointsBloc categories', () => {
  it.each([
    ['puts "Popular" in front', [giftCards, apparel], [['0', 'Popular'], ['12', 'Gift cards'], ['15', 'Apparel']]],
    ['leaves an empty list empty', [], []],
    ['adds no second "Popular" to a list that has id "0"', [giftCards, category('0', 'Top picks')], [['12', 'Gift cards'], ['0', 'Top picks']]],
  ] as const)('%s and selects "0"', async (_label, reply, expected) => {
    const { repo, bloc } = setUp();
    repo.getRedeemableCategories.mockResolvedValue([...reply]);
    // Another category is chosen first, so the "0" expected at the end must have been set by the
    // load.
    bloc.add(new CategorySelectedEvent('12'));
    bloc.add(new LoadCategoriesEvent());
    // Null means not known yet. After the reply it becomes true or false, depending on whether the
    // list has entries.
    expect(bloc.state.hasCatalogItems).toBeNull();
    await settle();
    expect(bloc.state.categories.map((entry) => [entry.id, entry.name])).toEqual(expected);
    expect(bloc.state).toMatchObject({ selectedCategoryId: '0', hasCatalogItems: expected.length > 0, isLoadingCategories: false });
  });

  it('names "Popular" in the language current at the load', async () => {
    const { bloc } = setUp();
    S.loadSync({ languageCode: 'es' });
    try {
      bloc.add(new LoadCategoriesEvent());
      await settle();
      // Has to be read before `finally` restores English, as `S.current` is shared by the whole
      // file.
      expect(bloc.state.categories[0]?.name).toBe(S.current.popular);
      // Guards the comparison above, which two empty names would also pass.
      expect(bloc.state.categories[0]?.name).not.toBe('');
    } finally {
      S.loadSync({ languageCode: 'en' });
    }
  });

  it.each<[string, (older: Deferred<RewardCategory[]>) => void]>([
    ['answers last', (older) => older.resolve([category('99', 'Stale')])],
    ['fails last', (older) => older.reject(inactive())],
  ])('keeps the newer categories and the category chosen in them when an overtaken load %s', async (_case, answer) => {
    const { repo, bloc } = setUp();
    const older = deferred<RewardCategory[]>();
    // Only the first call gets the held reply; the second load falls back to the two categories
    // from `setUp`.
    repo.getRedeemableCategories.mockReturnValueOnce(older.promise);
    bloc.add(new LoadCategoriesEvent());
    await settle();
    bloc.add(new LoadCategoriesEvent());
    await settle();
    expect(repo.getRedeemableCategories).toHaveBeenCalledTimes(2);
    // Chosen after the newer list arrived. If the stale reply got through, it would replace the
    // list and set the selection back to "0".
    bloc.add(new CategorySelectedEvent('12'));
    answer(older);
    await settle();
    expect(bloc.state.categories.map((entry) => entry.id)).toEqual(['0', '12', '15']);
    expect(bloc.state).toMatchObject({ selectedCategoryId: '12', isLoadingCategories: false, hasCategoriesError: false, errorMessage: null });
  });

  it('keeps the balance and the categories of two loads that answer in either order', async () => {
    const { repo, bloc } = setUp();
    const summary = deferred<Summary>();
    repo.getSummaryResponse.mockReturnValueOnce(summary.promise);
    bloc.add(new LoadSpendPointsEvent());
    bloc.add(new LoadCategoriesEvent());
    bloc.add(new SearchQueryChangedEvent('mug'));
    await settle();
    // The categories and the search text are already in the state by now. The balance must be
    // copied onto that state and not onto the one from when the load began, or both would be lost.
    summary.resolve(aSummary({ points: 75 }));
    await settle();
    expect(bloc.state).toMatchObject({ points: 75, searchQuery: 'mug', isLoadingPoints: false, isLoadingCategories: false });
    // Two categories from the repo plus the added "Popular".
    expect(bloc.state.categories).toHaveLength(3);
  });
});

describe('SpendPointsBloc search, category and filter', () => {
  // Length is counted in UTF-16 units, and lengths 1 and 2 are ignored. The emoji alone counts as
  // 2 and leaves "mugs" in force; with an "a" it counts as 3 and is taken. Spaces count as
  // characters, and the empty text, of length 0, clears the search.
  it.each([
    ['abc', 'abc'],
    ['   ', '   '],
    ['ab', 'mugs'],
    ['a', 'mugs'],
    ['', ''],
    ['😀', 'mugs'],
    ['😀a', '😀a'],
  ])('after "mugs", the text %j leaves %j in force', (query, expected) => {
    const { bloc } = setUp();
    bloc.add(new SearchQueryChangedEvent('mugs'));
    bloc.add(new SearchQueryChangedEvent(query));
    expect(bloc.state.searchQuery).toBe(expected);
  });

  it('clears the search, and publishes nothing for a category or filter that did not change', () => {
    const { bloc, states } = setUp();
    bloc.add(new SearchQueryChangedEvent('mugs'));
    bloc.add(new ClearSearchEvent());
    expect(bloc.state.searchQuery).toBe('');

    const redeemablePhysical = new FilterData({ rewardFilter: RewardFilter.redeemableOnly, typeFilter: TypeFilter.physical });
    bloc.add(new FilterChangedEvent(redeemablePhysical));
    bloc.add(new CategorySelectedEvent('12'));
    const published = states.length;
    // A new object with the same values, so publishing nothing here depends on filters being
    // compared by value and not by identity.
    bloc.add(new FilterChangedEvent(new FilterData({ rewardFilter: RewardFilter.redeemableOnly, typeFilter: TypeFilter.physical })));
    bloc.add(new CategorySelectedEvent('12'));
    expect(states).toHaveLength(published);
    expect(bloc.state).toMatchObject({ selectedCategoryId: '12', filterData: redeemablePhysical });
  });
});
