import { ChangeNotifier, withoutRepeats, type PageFetcher } from '#toolkit';
import type { HistoryRedeemableItem } from '#features/rewards/domain/repo/reward/models/history_redeemable_item';
import type { PagedHistoryRedeemableItems } from '#features/rewards/domain/repo/reward/models/paged_history_redeemable_items';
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
   * How a row pushed down to the next page is recognised: the service gives redemptions no id, so by when and what
   * was redeemed, and the code or link that came with it.
   */
  static keyOf(item: HistoryRedeemableItem): string {
    const claim = item.claimDetails;
    return JSON.stringify([item.createdAt.millisecondsSinceEpoch, item.name, item.point, claim?.virtualCodePin ?? null, claim?.virtualCodeLink ?? null]);
  }

  /** Nothing is asked of the back end without a financial-unit brand. */
  async fetchPage(page: number): Promise<readonly HistoryRedeemableItem[]> {
    return (await this.fetchReply(page)).items;
  }

  /** The pages as the list shows them: without the rows a redemption made elsewhere meanwhile pushed down again. */
  pages(): PageFetcher<HistoryRedeemableItem> {
    return withoutRepeats((page) => this.fetchReply(page), HistoryModel.keyOf);
  }

  private async fetchReply(page: number): Promise<PagedHistoryRedeemableItems> {
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (brandId === null) throw new Error('Failed to get financial brand ID');
    return this.repo.getHistoryRedeemableItems(brandId, page, PAGE_SIZE);
  }
}
