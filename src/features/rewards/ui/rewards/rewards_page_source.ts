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
