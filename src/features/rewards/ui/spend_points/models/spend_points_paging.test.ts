import { describe, expect, it, vi } from 'vitest';
import { PagedRedeemableItems } from '#features/rewards/domain/repo/reward/models/paged_redeemable_items';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand } from '#test_support/fixtures';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aRedeemableItem } from '#test_support/rewards_fixtures';
import { SpendPointsState } from '../bloc/spend_points_state';
import { FilterData, RewardFilter, TypeFilter } from './filter_data';
import { SpendPointsModel } from './spend_points_model';
import { createSpendPointsPaging, resetsSpendPointsPaging } from './spend_points_paging';

function page(size: number, from = 0): PagedRedeemableItems {
  const items = Array.from({ length: size }, (_, index) => aRedeemableItem({ id: String(from + index) }));
  // The reply's own paging numbers say there is one page: the list must not trust them.
  return new PagedRedeemableItems({ items, perPage: 10, total: size, lastPage: 1, currentPage: 1 });
}

function setUp(replies: readonly PagedRedeemableItems[]) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const repo = new FakeRewardsAndRecognitionRepo();
  const asked: unknown[] = [];
  repo.searchRedeemableItems.mockImplementation((_brand, request) => {
    asked.push(request.toJson());
    return Promise.resolve(replies[request.page - 1] ?? page(0));
  });
  let state = SpendPointsState.initial();
  const controller = createSpendPointsPaging(new SpendPointsModel(brands, repo), () => state);
  return { controller, asked, setState: (next: SpendPointsState) => (state = next) };
}

describe('catalogue paging', () => {
  it('asks for pages 1, 2, 3, … until one comes back empty; a short page does not end the list', async () => {
    const { controller, asked } = setUp([page(10), page(10, 10), page(4, 20), page(0)]);
    for (let request = 0; request < 6; request += 1) await controller.fetchNextPage();
    expect(asked.map((body) => (body as { page: number }).page)).toEqual([1, 2, 3, 4]);
    expect(controller.value.items).toHaveLength(24);
    expect(controller.value.status).toBe('completed');
  });

  it('builds each request from the state as it is when the page is asked for', async () => {
    const { controller, asked, setState } = setUp([page(10), page(10, 10)]);
    await controller.fetchNextPage();
    setState(SpendPointsState.initial().copyWith({ selectedCategoryId: '12' }));
    await controller.fetchNextPage();
    expect(asked).toEqual([
      { page: 1, per_page: 10, order_by: 'rank', order_direction: 'asc' },
      { page: 2, per_page: 10, category_id: '12' },
    ]);
  });

  it('asks for no cap with "Redeemable only" until the balance is known, then for the balance', async () => {
    const { controller, asked, setState } = setUp([page(3)]);
    const redeemable = SpendPointsState.initial().copyWith({
      filterData: new FilterData({ rewardFilter: RewardFilter.redeemableOnly, typeFilter: TypeFilter.all }),
    });
    setState(redeemable);
    await controller.refresh();
    setState(redeemable.copyWith({ points: 0, isBalanceKnown: true }));
    await controller.refresh();
    expect(asked).toEqual([
      { page: 1, per_page: 10, order_by: 'rank', order_direction: 'asc' },
      { page: 1, per_page: 10, max_points: 0, order_by: 'rank', order_direction: 'asc' },
    ]);
  });
});

describe('resetsSpendPointsPaging', () => {
  const loaded = SpendPointsState.initial().copyWith({ points: 120, isBalanceKnown: true, isLoadingPoints: false });
  it.each([
    ['a new search text', true, loaded.copyWith({ searchQuery: 'mug' })],
    ['another category', true, loaded.copyWith({ selectedCategoryId: '12' })],
    ['another filter', true, loaded.copyWith({ filterData: new FilterData({ rewardFilter: RewardFilter.all, typeFilter: TypeFilter.digital }) })],
    ['another balance', true, loaded.copyWith({ points: 70 })],
    ['a balance that is no longer known', true, loaded.copyWith({ isBalanceKnown: false })],
    ['an equal filter in a new object', false, loaded.copyWith({ filterData: new FilterData({ rewardFilter: RewardFilter.all, typeFilter: TypeFilter.all }) })],
    ['the same balance reloaded', false, loaded.copyWith({ points: 120 })],
    ['new terms and categories only', false, loaded.copyWith({ pointsTerm: 'Beans', isLoadingCategories: false })],
    ['an error text only', false, loaded.copyWith({ errorMessage: 'Something went wrong. Please try again.' })],
  ])('%s resets the list: %s', (_label, resets, next) => {
    expect(resetsSpendPointsPaging(loaded, next)).toBe(resets);
  });

  it('resets when the balance first arrives, also as 0', () => {
    const initial = SpendPointsState.initial();
    expect(resetsSpendPointsPaging(initial, initial.copyWith({ points: 0, isBalanceKnown: true }))).toBe(true);
  });
});
