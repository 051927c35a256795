/*
 * Checks how `HistoryModel.fetchPage` turns a page number into a repository call, with both
 * repositories faked. The brand is resolved first and its financial unit becomes the first
 * argument of the history request, so the failing cases also check that the request is never made.
 */
import { describe, expect, it } from 'vitest';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand } from '#test_support/fixtures';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aHistoryRedeemableItem, aPagedHistoryRedeemableItems } from '#test_support/rewards_fixtures';
import { HistoryModel } from './history_model';

/**
 * `arrange` sets the brand lookup for a case. The history repo is returned without a reply, so a
 * test either gives it one or asserts that it stayed untouched.
 */
function setUp(arrange: (brands: FakeBrandsRepo) => void) {
  const repo = new FakeRewardsAndRecognitionRepo();
  const brands = new FakeBrandsRepo();
  arrange(brands);
  return { repo, model: new HistoryModel(repo, brands) };
}

describe('HistoryModel.fetchPage', () => {
  it("asks for the page, ten at a time, under the brand's financial unit", async () => {
    const { repo, model } = setUp((brands) => brands.getSelectedBrand.mockResolvedValue(aBrand()));
    const item = aHistoryRedeemableItem();
    repo.getHistoryRedeemableItems.mockResolvedValue(aPagedHistoryRedeemableItems(item));
    await expect(model.fetchPage(3)).resolves.toEqual([item]);
    // 70 is the financial unit of the default `aBrand()`, 3 the page passed in unchanged, and 10
    // the model's page size.
    expect(repo.getHistoryRedeemableItems).toHaveBeenCalledWith(70, 3, 10);
  });

  // All three cases must end in the same error, the one the model throws for a null brand id. A
  // rejected lookup therefore must not surface its own "host gone" message.
  it.each([
    ['no selected brand', (brands: FakeBrandsRepo) => brands.getSelectedBrand.mockResolvedValue(null)],
    ['a brand without a financial unit', (brands: FakeBrandsRepo) => brands.getSelectedBrand.mockResolvedValue(aBrand({ financialUnitBrandId: 0 }))],
    ['a failing brand lookup', (brands: FakeBrandsRepo) => brands.getSelectedBrand.mockRejectedValue(new Error('host gone'))],
  ])('fails without asking the back end on %s', async (_label, arrange) => {
    const { repo, model } = setUp(arrange);
    await expect(model.fetchPage(1)).rejects.toThrow('Failed to get financial brand ID');
    expect(repo.getHistoryRedeemableItems).not.toHaveBeenCalled();
  });
});
