import { describe, expect, it, vi } from 'vitest';
import { Brand } from '#shared/domain/models/brand';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aPagedRedeemableItems } from '#test_support/rewards_fixtures';
import { FilterData, RewardFilter, TypeFilter } from './filter_data';
import { SpendPointsModel } from './spend_points_model';

function setUp(selected: Brand | null | Error = Brand.fromJson({ id: 11, financial_unit_brand_id: 7 })) {
  const requests: Array<{ brandId: number; body: unknown }> = [];
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockImplementation(() => (selected instanceof Error ? Promise.reject(selected) : Promise.resolve(selected)));
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.searchRedeemableItems.mockImplementation((brandId, request) => {
    requests.push({ brandId, body: request.toJson() });
    return Promise.resolve(aPagedRedeemableItems());
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { model: new SpendPointsModel(brands, repo), requests };
}

const filter = (reward: RewardFilter, type: TypeFilter) => new FilterData({ rewardFilter: reward, typeFilter: type });

describe('SpendPointsModel.fetchPage', () => {
  it.each([
    ['popular, no filter', '0', '', FilterData.none, 120, { page: 1, per_page: 10, order_by: 'rank', order_direction: 'asc' }],
    ['a category without filter or search', '12', '', FilterData.none, 120, { page: 1, per_page: 10, category_id: '12' }],
    [
      'a category with the physical filter drops the category',
      '12',
      '',
      filter(RewardFilter.all, TypeFilter.physical),
      120,
      { page: 1, per_page: 10, order_by: 'rank', order_direction: 'asc', fulfillment_types: 'physical' },
    ],
    [
      'a search ignores the category and keeps the filter',
      '12',
      'mug',
      filter(RewardFilter.redeemableOnly, TypeFilter.digital),
      120,
      { page: 1, per_page: 10, max_points: 120, order_by: 'rank', order_direction: 'asc', fulfillment_types: 'digital', search: 'mug' },
    ],
    ['three blanks are a search', '0', '   ', FilterData.none, 0, { page: 1, per_page: 10, order_by: 'rank', order_direction: 'asc', search: '   ' }],
    ['two characters are no search', '12', 'mu', FilterData.none, 0, { page: 1, per_page: 10, category_id: '12' }],
    [
      'redeemable only before the points are known asks for 0',
      '0',
      '',
      filter(RewardFilter.redeemableOnly, TypeFilter.all),
      0,
      { page: 1, per_page: 10, max_points: 0, order_by: 'rank', order_direction: 'asc' },
    ],
  ])('%s', async (_label, category, search, filterData, points, body) => {
    const { model, requests } = setUp();
    await model.fetchPage(1, category, search, filterData, points);
    expect(requests).toEqual([{ brandId: 7, body }]);
  });

  it.each([
    ['no selected brand', null],
    ['a failing brand lookup', new Error('host down')],
    ['a selected brand without a financial unit', Brand.fromJson({ id: 11, financial_unit_brand_id: 0 })],
  ])('fails without asking the back end on %s', async (_label, selected) => {
    const { model, requests } = setUp(selected);
    await expect(model.fetchPage(1, '0', '', FilterData.none, 0)).rejects.toThrow('Failed to get financial brand ID');
    expect(requests).toEqual([]);
  });
});
