import { ChangeNotifier } from '#toolkit';
import type { HistoryRedeemableItem } from '#features/rewards/domain/repo/reward/models/history_redeemable_item';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';

const PAGE_SIZE = 10;

/** Fetches the redemption history a page at a time for the page's paged list; it keeps nothing and never notifies. */
export class HistoryModel extends ChangeNotifier {
  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
  ) {
    super();
  }

  /**
   * A redemption's key among the pages of one run: the service gives redemptions no id, so they are told apart by
   * when and what was redeemed, and the code or link that came with it.
   */
  static keyOf(item: HistoryRedeemableItem): string {
    const claim = item.claimDetails;
    return JSON.stringify([item.createdAt.millisecondsSinceEpoch, item.name, item.point, claim?.virtualCodePin ?? null, claim?.virtualCodeLink ?? null]);
  }

  /** Nothing is asked of the back end without a financial-unit brand. */
  async fetchPage(page: number): Promise<readonly HistoryRedeemableItem[]> {
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (brandId === null) throw new Error('Failed to get financial brand ID');
    return (await this.repo.getHistoryRedeemableItems(brandId, page, PAGE_SIZE)).items;
  }
}
