import { describe, expect, it, vi } from 'vitest';
import { Brand } from '#shared/domain/models/brand';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aPagedRedeemableItems } from '#test_support/rewards_fixtures';
import { FilterData, RewardFilter, TypeFilter } from './filter_data';
import { SpendPointsModel } from './spend_points_model';

function setUp(selected: Brand | null | Error = Brand.fromJson({ id: 11, financial_unit_brand_id: 7 })) {
  const requests: Array<{ brandId: number; body: string }> = [];
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockImplementation(() => (selected instanceof Error ? Promise.reject(selected) : Promise.resolve(selected)));
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.searchRedeemableItems.mockImplementation((brandId, request) => {
    // The JSON text, so that the order of the keys is compared too.
    requests.push({ brandId, body: JSON.stringify(request.toJson()) });
    return Promise.resolve(aPagedRedeemableItems());
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { model: new SpendPointsModel(brands, repo), requests };
}

const filter = (reward: RewardFilter, type: TypeFilter) => new FilterData({ rewardFilter: reward, typeFilter: type });

describe('SpendPointsModel.fetchPage', () => {
  it.each([
    ['popular, no filter', 1, '0', '', FilterData.none, 120, '{"page":1,"per_page":10,"order_by":"rank","order_direction":"asc"}'],
    ['a category without filter or search', 1, '12', '', FilterData.none, 120, '{"page":1,"per_page":10,"category_id":"12"}'],
    ['a later page of a category', 4, '12', '', FilterData.none, 120, '{"page":4,"per_page":10,"category_id":"12"}'],
    [
      'a category with the physical filter drops the category',
      1,
      '12',
      '',
      filter(RewardFilter.all, TypeFilter.physical),
      120,
      '{"page":1,"per_page":10,"order_by":"rank","order_direction":"asc","fulfillment_types":"physical"}',
    ],
    [
      'a category with redeemable only drops the category and caps at the balance',
      2,
      '12',
      '',
      filter(RewardFilter.redeemableOnly, TypeFilter.all),
      120,
      '{"page":2,"per_page":10,"max_points":120,"order_by":"rank","order_direction":"asc"}',
    ],
    [
      'a search ignores the category and keeps the filter',
      1,
      '12',
      'mug',
      filter(RewardFilter.redeemableOnly, TypeFilter.digital),
      120,
      '{"page":1,"per_page":10,"max_points":120,"order_by":"rank","order_direction":"asc","fulfillment_types":"digital","search":"mug"}',
    ],
    ['three blanks are a search', 1, '0', '   ', FilterData.none, 0, '{"page":1,"per_page":10,"order_by":"rank","order_direction":"asc","search":"   "}'],
    ['two characters are no search', 1, '12', 'mu', FilterData.none, 0, '{"page":1,"per_page":10,"category_id":"12"}'],
    [
      'redeemable only with a known balance of 0 asks for 0',
      1,
      '0',
      '',
      filter(RewardFilter.redeemableOnly, TypeFilter.all),
      0,
      '{"page":1,"per_page":10,"max_points":0,"order_by":"rank","order_direction":"asc"}',
    ],
    [
      'redeemable only while the balance is unknown sends no cap',
      1,
      '0',
      '',
      filter(RewardFilter.redeemableOnly, TypeFilter.all),
      null,
      '{"page":1,"per_page":10,"order_by":"rank","order_direction":"asc"}',
    ],
    [
      'a search with redeemable only while the balance is unknown sends no cap',
      1,
      '0',
      'mug',
      filter(RewardFilter.redeemableOnly, TypeFilter.physical),
      null,
      '{"page":1,"per_page":10,"order_by":"rank","order_direction":"asc","fulfillment_types":"physical","search":"mug"}',
    ],
  ])('%s', async (_label, page, category, search, filterData, points, body) => {
    const { model, requests } = setUp();
    await model.fetchPage(page, category, search, filterData, points);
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
