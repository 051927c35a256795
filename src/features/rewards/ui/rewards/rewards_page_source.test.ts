import { describe, expect, it } from 'vitest';
import { PagingController } from '#toolkit';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aGlossary, aRewardItem } from '#test_support/fixtures';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { rewardsPageFetcher } from './rewards_page_source';

function setUp(pageSizes: readonly number[]) {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.getRewards.mockImplementation(async (_brand, offset) =>
    Array.from({ length: pageSizes[offset / 10] ?? 0 }, (_, index) =>
      aRewardItem({ id: offset + index, name: '{RR_POINTS} for a shift', subtext: 'Thanks for your {RR_POINTS} feedback' }),
    ),
  );
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Beans' }));
  const glossary = new GlossaryProvider(glossaryRepo);
  return { repo, brands, glossaryRepo, glossary, fetchPage: rewardsPageFetcher(repo, brands, glossary) };
}

describe('rewardsPageFetcher', () => {
  it('asks for page k at offset (k - 1) * 10, ten at a time, with the term codes replaced', async () => {
    const { repo, glossaryRepo, fetchPage } = setUp([10, 10, 10]);
    const third = await fetchPage(3);
    await fetchPage(1);

    expect(repo.getRewards.mock.calls).toEqual([
      [70, 20, 10],
      [70, 0, 10],
    ]);
    expect(third[0]).toMatchObject({ id: 20, name: 'Beans for a shift', subtext: 'Thanks for your beans feedback' });
    // The glossary is fetched while none is loaded, not at every page.
    expect(glossaryRepo.getGlossary).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no brand is selected', null],
    ['the brand has no financial unit', aBrand({ financialUnitBrandId: 0 })],
  ])('fails the page when %s, without asking the back end', async (_case, brand) => {
    const { repo, brands, fetchPage } = setUp([10]);
    brands.getSelectedBrand.mockResolvedValue(brand);
    await expect(fetchPage(1)).rejects.toThrow('Failed to get financial brand ID');
    expect(repo.getRewards).not.toHaveBeenCalled();
  });

  it.each([
    ['a short page does not end the list; the empty page after it does', [10, 4], [0, 10, 20], 14, 'completed'],
    ['an empty first page is an empty list', [], [0], 0, 'noItemsFound'],
  ] as const)('%s', async (_case, pageSizes, offsets, items, status) => {
    const { repo, fetchPage } = setUp(pageSizes);
    const controller = PagingController.byPageNumber(fetchPage);
    for (let request = 0; request < 5; request += 1) await controller.fetchNextPage();

    expect(repo.getRewards.mock.calls.map(([, offset]) => offset)).toEqual(offsets);
    expect(controller.value.items).toHaveLength(items);
    expect(controller.value.status).toBe(status);
  });
});
