/*
 * Runs the details screen's state holder against fake repositories and a real glossary provider,
 * covering loading, option selection and the redeemable check. A load publishes its loading state
 * during `add` and its result later, so the tests subscribe through `settled` and await the
 * outcome. A selection finishes within `add`, so `select` can return the state at once. The item
 * fixtures differ in which specifications the item and its variants carry, and that decides which
 * variant ends up ordered. Holder, fakes and glossary are built anew before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DioException, HttpResponse, RequestOptions } from '#network';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { S } from '#shared/l10n/l10n';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { RedeemableItemSpecification, type RedeemableItemDetails, type RedeemableItemDetailsFields } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aGlossary, aSummary } from '#test_support/fixtures';
import { deferred, type Deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aRedeemableItemDetails } from '#test_support/rewards_fixtures';
import { RedemptionDetailsBloc } from './redemption_details_bloc';
import { LoadRedemptionDetailsEvent, SelectVariantOptionEvent } from './redemption_details_event';
import { RedemptionDetailsState } from './redemption_details_state';

const specs = (pairs: Record<string, string>) => Object.entries(pairs).map(([name, value]) => new RedeemableItemSpecification({ name, value }));
/**
 * The id is part of the address, so an expected image list also tells whose pictures are shown.
 */
const pictures = (id: string) => ({ allImageUrls: [`https://cdn.test/${id}/500.png`], size500ImageUrls: [`https://cdn.test/${id}/500.png`], size300ImageUrls: [], size75ImageUrls: [] });

/**
 * `fields` is spread last and wins over the defaults, which is how the gift card variants become
 * digital. The null description makes a chosen variant depend on the item's text.
 */
function variant(id: string, points: number, pairs: Record<string, string>, fields: Partial<RedeemableItemDetailsFields> = {}) {
  return aRedeemableItemDetails({ id, points, name: `Variant ${id}`, description: null, parentFulfillmentType: 'physical', specifications: specs(pairs), ...pictures(id), ...fields });
}

// The item itself is M/Red; its variants are L/Blue and M/Red.
const tShirt = aRedeemableItemDetails({
  id: '10',
  points: 500,
  name: 'Crew T-shirt',
  description: '<p>Soft cotton.</p>',
  parentFulfillmentType: 'physical',
  specifications: specs({ Size: 'M', Color: 'Red' }),
  ...pictures('10'),
  variants: [variant('11', 600, { Size: 'L', Color: 'Blue' }), variant('12', 550, { Size: 'M', Color: 'Red' })],
});

// Amounts listed with the currency: "$10", "$25", "$1,000".
const giftCard = aRedeemableItemDetails({
  id: '20',
  points: 1000,
  name: 'Gift card',
  parentFulfillmentType: 'digital',
  parentCurrencyCode: 'USD',
  specifications: specs({ '': '10' }),
  variants: [
    variant('21', 1000, { '': '10' }, { parentFulfillmentType: 'digital' }),
    variant('22', 2500, { '': '25' }, { parentFulfillmentType: 'digital' }),
    variant('23', 100_000, { '': '1,000' }, { parentFulfillmentType: 'digital' }),
  ],
});

// Only the variants carry a size.
const cap = aRedeemableItemDetails({
  id: '30',
  points: 700,
  parentFulfillmentType: 'physical',
  specifications: specs({ Color: 'Red' }),
  variants: [variant('31', 700, { Color: 'Red', Size: 'S' }), variant('32', 700, { Color: 'Red', Size: 'M' }), variant('33', 700, { Color: 'Blue', Size: 'S' })],
});

// Pack B comes in volumes "25", "9" and "10"; the item itself is A/5.
const coffee = aRedeemableItemDetails({
  id: '40',
  points: 300,
  parentFulfillmentType: 'physical',
  specifications: specs({ Pack: 'A', Volume: '5' }),
  variants: [variant('41', 300, { Pack: 'B', Volume: '25' }), variant('42', 300, { Pack: 'B', Volume: '9' }), variant('43', 300, { Pack: 'B', Volume: '10' })],
});

// Blue comes without a size at all.
const scarf = aRedeemableItemDetails({
  id: '50',
  points: 400,
  parentFulfillmentType: 'physical',
  specifications: specs({ Color: 'Red', Size: 'M' }),
  variants: [variant('51', 450, { Color: 'Blue' })],
});

/** What the catalogue hands over: the list entry, without specifications or variants. */
function catalogueItem(item: RedeemableItemDetails): RedeemableItemDetails {
  // With no specifications, a load that starts from this entry gets no choices from its source;
  // they must come from the option groups of the loaded item.
  return aRedeemableItemDetails({ ...item, specifications: [], variants: [], description: null });
}

let repo: FakeRewardsAndRecognitionRepo;
let brands: FakeBrandsRepo;
let glossaryRepo: FakeGlossaryRepo;
let glossary: GlossaryProvider;
let bloc: RedemptionDetailsBloc;
let consoleError: MockInstance<typeof console.error>;

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

beforeEach(() => {
  repo = new FakeRewardsAndRecognitionRepo();
  brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  glossaryRepo = new FakeGlossaryRepo();
  // These terms differ from the plain "points" and "pts", so a test can tell the brand's terms
  // from the fallback.
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Beans', RR_PTS: 'BNS' }));
  // The provider is real, so its `isLoaded` flag takes part: a glossary cached before a load must
  // keep that load from fetching again.
  glossary = new GlossaryProvider(glossaryRepo);
  bloc = new RedemptionDetailsBloc(repo, brands, glossary);
  // Keeps the expected failures out of the test output and records them for the test that reads
  // the printed text.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

/** Resolves once the holder publishes a state that `done` accepts, from now on. */
function settled(done: (state: RedemptionDetailsState) => boolean = (state) => !state.isLoadingData): Promise<RedemptionDetailsState> {
  // The listener must not be called before `subscribe` returns, because `stop` has no value until
  // then. A call made right after adding a load event is still in time: the loading state is
  // already out, and the result needs further asynchronous steps.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!done(state)) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * With the default of 5000 the balance counts as handed over and no summary is requested. An
 * explicit null is passed on as null, since a default replaces only undefined, and makes the load
 * ask for the balance.
 */
async function load(item: RedeemableItemDetails, primary: RedeemableItemDetails | null, maxPoints: number | null = 5000): Promise<RedemptionDetailsState> {
  repo.getRedeemableItemDetails.mockResolvedValue(item);
  const done = settled((state) => !state.isLoadingData);
  bloc.add(new LoadRedemptionDetailsEvent(Number(item.id), primary, maxPoints));
  return done;
}

/**
 * The selection handler awaits nothing, so the state read after `add` already holds the new
 * choice.
 */
function select(groupKey: string, value: string): RedemptionDetailsState {
  bloc.add(new SelectVariantOptionEvent(groupKey, value));
  return bloc.state;
}

/**
 * A plain object makes the comparison independent of the order in which groups were chosen; a test
 * that cares about order reads the map's entries instead.
 */
const chosen = (state: RedemptionDetailsState) => Object.fromEntries(state.selectedValues);

describe('RedemptionDetailsBloc load', () => {
  it('shows the catalogue item at once while the details load', () => {
    // This reply never comes, so the state checked below can only be the one published before the
    // first await.
    repo.getRedeemableItemDetails.mockReturnValue(deferred<RedeemableItemDetails>().promise);
    const primary = catalogueItem(tShirt);
    bloc.add(new LoadRedemptionDetailsEvent(10, primary, 800));
    // The price is the catalogue entry's 500. The 550 of the matching variant can appear only once
    // the variants are loaded.
    expect(bloc.state).toMatchObject({
      isLoadingData: true,
      isLoadingError: false,
      selectedId: '10',
      images: ['https://cdn.test/10/500.png'],
      points: 500,
      name: 'Crew T-shirt',
      currentItem: primary,
      maxPoints: 800,
    });
  });

  it('asks for the item of the financial-unit brand and takes the brand terms', async () => {
    const state = await load(tShirt, catalogueItem(tShirt));
    expect(repo.getRedeemableItemDetails).toHaveBeenCalledWith(70, 10);
    expect(glossaryRepo.getGlossary).toHaveBeenCalledWith(70);
    expect(state).toMatchObject({ pointsTerm: 'Beans', ptsAbbreviation: 'BNS', description: '<p>Soft cotton.</p>', currentItem: tShirt });
    expect(state.options.map((group) => group.key)).toEqual(['Size', 'Color']);
  });

  // The load awaits the glossary inside its try block, so a rejection that got through would set
  // `isLoadingError`. The second row thus requires the provider to absorb the failure and leave
  // the plain terms in place.
  it.each([
    ['has neither term', () => glossaryRepo.getGlossary.mockResolvedValue(aGlossary({}))],
    ['cannot be loaded', () => glossaryRepo.getGlossary.mockRejectedValue(new Error('offline'))],
  ])('reads the plain terms when the glossary %s', async (_case, arrange) => {
    arrange();
    expect(await load(tShirt, null)).toMatchObject({ pointsTerm: 'points', ptsAbbreviation: 'pts', isLoadingError: false });
  });

  it('does not fetch the glossary again once it is loaded', async () => {
    await glossary.fetchAndCache(70);
    await load(tShirt, null);
    // The single call is the one made by this test itself; the load finds the glossary loaded and
    // skips its own.
    expect(glossaryRepo.getGlossary).toHaveBeenCalledTimes(1);
  });

  // What the options show as chosen is what a redemption orders, from the catalogue as after a retry.
  it.each([
    ['a T-shirt from the catalogue', tShirt, true, { Size: 'M', Color: 'Red' }, '12', 550],
    ['a T-shirt on a retry', tShirt, false, { Size: 'M', Color: 'Red' }, '12', 550],
    ['a gift card from the catalogue', giftCard, true, { gift_card: '$10' }, '21', 1000],
    ['a gift card on a retry', giftCard, false, { gift_card: '$10' }, '21', 1000],
    ['a cap whose sizes only its variants carry', cap, true, { Color: 'Red', Size: 'M' }, '32', 700],
  ])('starts %s on the shown choice', async (_case, item, fromCatalogue, expected, variantId, points) => {
    // On a retry the item's own specifications come first: M and Red match variant 12, so the
    // price is 550 although the item lists 500. The gift card's specification has an empty name,
    // which is skipped, so "$10" comes from its option group either way. For the cap, Red leaves
    // sizes S and M; sorted as text, M is first, which gives variant 32.
    const state = await load(item, fromCatalogue ? catalogueItem(item) : null);
    expect(chosen(state)).toEqual(expected);
    expect(state.selectedVariant?.id).toBe(variantId);
    expect(state).toMatchObject({ selectedId: variantId, points });
  });

  it('orders the item itself when it has no options', async () => {
    const plain = aRedeemableItemDetails({ id: '60', parentFulfillmentType: 'physical' });
    const state = await load(plain, catalogueItem(plain));
    expect(state.options).toEqual([]);
    expect(state.selectedValues.size).toBe(0);
    // Identity is checked, not equality: with no variant to match, the loaded item object itself
    // is what gets ordered.
    expect(state.selectedVariant).toBe(plain);
  });

  it('uses the balance handed over without asking for it again', async () => {
    const state = await load(tShirt, catalogueItem(tShirt), 800);
    expect(state.maxPoints).toBe(800);
    expect(state.isRedeemable).toBe(true);
    expect(repo.getSummaryResponse).not.toHaveBeenCalled();
  });

  it.each([
    // The chosen M/Red variant costs 550.
    ['covers', 550, true],
    ['falls short of', 549, false],
  ])('loads the balance with the item when none was handed over, and it %s the price', async (_case, points, redeemable) => {
    repo.getSummaryResponse.mockResolvedValue(aSummary({ points }));
    // Must be set up before `load`, which adds the event synchronously: a later subscription would
    // miss the loading state.
    const loading = settled((state) => state.isLoadingData);
    const done = load(tShirt, catalogueItem(tShirt), null);
    // Nothing can be redeemed on a balance that is not read yet.
    expect((await loading).isRedeemable).toBe(false);
    const state = await done;
    expect(state).toMatchObject({ maxPoints: points, points: 550 });
    // A balance of 549 would cover the item's own 500, so the second row also proves that the
    // chosen variant's price decides.
    expect(state.isRedeemable).toBe(redeemable);
    expect(repo.getSummaryResponse).toHaveBeenCalledWith(70);
  });

  it('fails the load when the balance it must read cannot be read', async () => {
    // Item and balance are awaited together, so a failed summary fails the whole load even though
    // the item arrived.
    repo.getSummaryResponse.mockRejectedValue(new RewardsException(RewardsErrorCode.unknown, null, 500));
    const state = await load(tShirt, catalogueItem(tShirt), null);
    expect(state).toMatchObject({ isLoadingData: false, isLoadingError: true });
    // The loading state set the balance to 0 and no variant was ever stored, so nothing can be
    // ordered.
    expect(state.isRedeemable).toBe(false);
  });

  // The last column is the number of item requests expected: 0 where the load stops at the brand,
  // 1 where the request itself fails.
  it.each([
    ['no brand is selected', () => brands.getSelectedBrand.mockResolvedValue(null), 0],
    ['the brand has no financial unit', () => brands.getSelectedBrand.mockResolvedValue(aBrand({ financialUnitBrandId: 0 })), 0],
    ['the brand cannot be read', () => brands.getSelectedBrand.mockRejectedValue(new Error('host down')), 0],
    ['the item request fails', () => repo.getRedeemableItemDetails.mockRejectedValue(new RewardsException(RewardsErrorCode.unknown, null, 500)), 1],
  ])('fails when %s, keeping what the catalogue handed over', async (_case, arrange, itemRequests) => {
    arrange();
    const primary = catalogueItem(tShirt);
    bloc.add(new LoadRedemptionDetailsEvent(10, primary, 800));
    const state = await settled();
    // The failure changes just the two loading flags; the other values checked here were stored
    // when the load started.
    expect(state).toMatchObject({ isLoadingData: false, isLoadingError: true, currentItem: primary, name: 'Crew T-shirt', points: 500, selectedId: '10', maxPoints: 800 });
    expect(state.selectedVariant).toBeNull();
    // Without a brand there is no brand id for the request's path: nothing is asked.
    expect(repo.getRedeemableItemDetails).toHaveBeenCalledTimes(itemRequests);
  });

  it('starts again from loading on a retry after a failure', async () => {
    // Only the first request is rejected; the reply that `load` sets up afterwards serves the
    // retry.
    repo.getRedeemableItemDetails.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new LoadRedemptionDetailsEvent(10, null, 800));
    await settled();
    const states: RedemptionDetailsState[] = [];
    // Subscribed after the failure has settled, so the first recorded state is the one the retry
    // opens with.
    bloc.subscribe((state) => states.push(state));
    expect((await load(tShirt, null, 800)).isLoadingError).toBe(false);
    expect(states[0]).toMatchObject({ isLoadingData: true, isLoadingError: false });
  });

  it('prints the kind, message and status of a failure, never the request it came from', async () => {
    // The marker word sits in two request headers and in the response body, so one pattern at the
    // end detects a leak from any of them.
    const request = new RequestOptions({ method: 'get', baseUrl: 'https://rewards.test/', path: 'api/v1/employees/brands/70/redeemable_items/10', headers: { authorization: 'Bearer at-secret', 'Refresh-Token': 'rt-secret' } });
    const http = new DioException({ type: 'badResponse', requestOptions: request, response: new HttpResponse(request, 503, { token: 'body-secret' }, {}) });
    // The exception is given no status of its own, so the 503 in the expected text has to come
    // from the response of the wrapped HTTP error.
    repo.getRedeemableItemDetails.mockRejectedValue(new RewardsException(RewardsErrorCode.serviceInactive, http));
    bloc.add(new LoadRedemptionDetailsEvent(10, null, 0));
    await settled();
    // Each argument is turned into text, so an error object passed along as a second argument
    // would also break the exact comparison.
    const printed = consoleError.mock.calls.map((call: unknown[]) => call.map(String).join(' ')).join('\n');
    expect(printed).toBe('Error loading redemption details: RewardsException: This service is currently not available for your brand [SERVICE_IS_INACTIVE, status 503]');
    expect(printed).not.toMatch(/secret/);
  });

  it.each<[string, (first: Deferred<RedeemableItemDetails>) => void]>([
    ['answers', (first) => first.resolve(tShirt)],
    ['fails', (first) => first.reject(new Error('offline'))],
  ])('drops the reply of a load that a newer one overtook when it %s late', async (_case, answer) => {
    const first = deferred<RedeemableItemDetails>();
    // Replies are handed out in call order: the first load waits on the pending one while the
    // second gets the gift card.
    repo.getRedeemableItemDetails.mockReturnValueOnce(first.promise).mockResolvedValueOnce(giftCard);
    bloc.add(new LoadRedemptionDetailsEvent(10, null, 0));
    const done = settled((state) => state.currentItem === giftCard);
    bloc.add(new LoadRedemptionDetailsEvent(20, null, 0));
    await done;
    answer(first);
    await Promise.resolve();
    // The timer fires after the pending promise callbacks have run, so the overtaken load has had
    // its chance to publish before the state is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.currentItem).toBe(giftCard);
    // Matters most for the late failure: the error path must also check that its load is the
    // newest, or it would flag an error over the gift card.
    expect(bloc.state).toMatchObject({ isLoadingData: false, isLoadingError: false });
  });

  it('changes nothing when the reply comes after the holder closed', async () => {
    const reply = deferred<RedeemableItemDetails>();
    repo.getRedeemableItemDetails.mockReturnValue(reply.promise);
    bloc.add(new LoadRedemptionDetailsEvent(10, null, 0));
    const before = bloc.state;
    bloc.close();
    reply.resolve(tShirt);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The very same state object must remain, which rules out even a publication with equal
    // values.
    expect(bloc.state).toBe(before);
  });
});

describe('RedemptionDetailsBloc selection', () => {
  it('drops a conflicting earlier choice and fills its group with what is offered', async () => {
    await load(tShirt, null);
    const state = select('Size', 'L');
    // The tapped group comes first in the new map. The earlier Red is tried next and dropped, as
    // nothing offers L with Red; the open Color group then takes Blue, the only colour left for L,
    // giving variant 11.
    expect([...state.selectedValues]).toEqual([
      ['Size', 'L'],
      ['Color', 'Blue'],
    ]);
    expect(state).toMatchObject({ selectedId: '11', points: 600, name: 'Variant 11', images: ['https://cdn.test/11/500.png'] });
    expect(state.selectedVariant?.id).toBe('11');
    // A variant without a description shows the item's.
    expect(state.description).toBe('<p>Soft cotton.</p>');
  });

  it.each([
    ['a value sorts as text, "10" before "9"', coffee, 'Pack', 'B', { Pack: 'B', Volume: '10' }, '43'],
    ['an earlier choice that still fits stays', tShirt, 'Color', 'Red', { Color: 'Red', Size: 'M' }, '12'],
    ['a group nothing offers stays open', scarf, 'Color', 'Blue', { Color: 'Blue' }, '51'],
    ['an amount with a thousands separator', giftCard, 'gift_card', '$1,000', { gift_card: '$1,000' }, '23'],
  ])('%s', async (_case, item, key, value, expected, variantId) => {
    // For the coffee, Volume 5 exists only with Pack A and is dropped when B is tapped. The
    // volumes left sort as text to "10", "25", "9", so "10" is taken and variant 43 ordered. The
    // scarf has no size to offer with Blue, so Size gets no entry at all instead of keeping M.
    await load(item, null);
    const state = select(key, value);
    expect(chosen(state)).toEqual(expected);
    expect(state.selectedVariant?.id).toBe(variantId);
  });

  it('orders the item itself when no variant matches the choice', async () => {
    const onlyItem = aRedeemableItemDetails({ id: '70', parentFulfillmentType: 'physical', specifications: specs({ Size: 'S' }), variants: [variant('71', 1, { Size: 'M' })] });
    await load(onlyItem, null);
    const state = select('Size', 'S');
    // Size S fits only the item, since its single variant is M, so the order falls back to the
    // item and its id 70.
    expect(state.selectedVariant).toBe(onlyItem);
    expect(state.selectedId).toBe('70');
  });

  it('makes a new choice map on every selection', async () => {
    await load(tShirt, null);
    const first = select('Size', 'L').selectedValues;
    const second = select('Size', 'M').selectedValues;
    // Published states hold on to their map; changing it in place would rewrite the choice in
    // states that listeners already received.
    expect(second).not.toBe(first);
    // Going back to M drops Blue, which only L comes with, and Red is filled in again.
    expect(chosen(bloc.state)).toEqual({ Size: 'M', Color: 'Red' });
  });

  it('does nothing before an item is held', () => {
    const before = bloc.state;
    select('Size', 'L');
    // Without an item the handler returns before publishing, so the state stays the same object.
    expect(bloc.state).toBe(before);
    expect(bloc.getAvailableValuesForGroup('Size', new Map())).toEqual(new Set());
  });

  it('answers the values a group still offers under a choice', async () => {
    await load(tShirt, null);
    // The choice passed in counts, not the one held: the state is on M and Red, yet asking with L
    // answers Blue.
    expect([...bloc.getAvailableValuesForGroup('Color', new Map([['Size', 'L']]))]).toEqual(['Blue']);
  });
});

describe('RedemptionDetailsState.isRedeemable', () => {
  it.each([
    ['a balance equal to the price', 500, 500, true],
    ['a balance above the price', 501, 500, true],
    ['a balance below the price', 499, 500, false],
    ['no balance handed over', 0, 500, false],
  ])('with %s', (_case, maxPoints, points, expected) => {
    // These rows test the getter on a bare state, without the holder. The balance must reach the
    // price, so 500 against 500 passes and 499 does not.
    expect(RedemptionDetailsState.initial().copyWith({ maxPoints, points, selectedVariant: tShirt }).isRedeemable).toBe(expected);
  });

  it('is not redeemable without anything to order', () => {
    // `selectedVariant` keeps its initial value here, so a balance alone is not enough.
    expect(RedemptionDetailsState.initial().copyWith({ maxPoints: 100 }).isRedeemable).toBe(false);
  });
});
