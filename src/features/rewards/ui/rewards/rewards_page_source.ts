import type { RewardItem } from '#shared/domain/models/reward_item';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';

/** Rewards per page of the history. */
const rewardsPageSize = 10;

/** Fetches one page of the history, counted from 1. */
export type RewardsPageFetcher = (page: number) => Promise<readonly RewardItem[]>;

/**
 * The pages of the rewards history, newest first, with the term codes of their texts replaced by the brand's
 * words. The brand is asked for at every page, as the host may have switched it.
 */
export function rewardsPageFetcher(repo: RewardsAndRecognitionRepo, brandsRepo: BrandsRepo, glossary: GlossaryProvider): RewardsPageFetcher {
  return async (page) => {
    const brandId = await brandsRepo.getFinancialBrandId();
    if (brandId === null) throw new Error('Failed to get financial brand ID');
    if (!glossary.isLoaded) await glossary.fetchAndCache(brandId);
    const rewards = await repo.getRewards(brandId, (page - 1) * rewardsPageSize, rewardsPageSize);
    return rewards.map((reward) =>
      reward.copyWith({
        name: glossary.replaceGlossaryPlaceholders(reward.name),
        subtext: glossary.replaceGlossaryPlaceholders(reward.subtext),
      }),
    );
  };
}

/**
 * Leaves out the rewards an earlier page of the same run already gave. Pages are counted by offset, newest first,
 * so a reward earned between two requests pushes the last row of one page onto the next. Page 1 starts a run; a
 * page of nothing but repeats is followed by the next, since an empty page ends the list.
 */
export function withoutRepeats(fetchPage: RewardsPageFetcher): RewardsPageFetcher {
  let run = { seen: new Set<number>(), skippedPages: 0 };
  // A page of repeats skipped moves every later page of the run one on, so that none is fetched twice.
  const fetchFresh = async (page: number, current: typeof run): Promise<readonly RewardItem[]> => {
    const rewards = await fetchPage(page + current.skippedPages);
    const fresh = rewards.filter((reward) => !current.seen.has(reward.id));
    for (const reward of fresh) current.seen.add(reward.id);
    if (fresh.length > 0 || rewards.length === 0) return fresh;
    current.skippedPages += 1;
    return fetchFresh(page, current);
  };
  return (page) => {
    if (page === 1) run = { seen: new Set(), skippedPages: 0 };
    return fetchFresh(page, run);
  };
}
