import { ChangeNotifier } from '#toolkit';
import type { PagedRedeemableItems } from '#features/rewards/domain/repo/reward/models/paged_redeemable_items';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { CategoriesItemsSearchRequest } from '#shared/network/models/catalogue/categories_items_search_request';
import { RewardFilter, type FilterData } from './filter_data';
import { POPULAR_CATEGORY_ID } from './popular_category';

const PAGE_SIZE = 10;

/**
 * Fetches catalogue pages for the list's paged controller, which owns the loaded pages; the model keeps nothing
 * between calls and never notifies.
 */
export class SpendPointsModel extends ChangeNotifier {
  constructor(
    private readonly brandsRepo: BrandsRepo,
    private readonly repo: RewardsAndRecognitionRepo,
  ) {
    super();
  }

  /** `userPoints` is the balance, or null while none is known. */
  async fetchPage(page: number, categoryId: string, search: string, filterData: FilterData, userPoints: number | null): Promise<PagedRedeemableItems> {
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (brandId === null) throw new Error('Failed to get financial brand ID');
    console.log(`🔍 SpendPointsModel.fetchPage - page: ${page}, perPage: ${PAGE_SIZE}`);
    // One or two characters are too few to search by; the list then shows what it would without a search.
    const searchText = search.length === 1 || search.length === 2 ? '' : search;
    return this.repo.searchRedeemableItems(brandId, this.buildSearchRequest(categoryId, filterData, page, searchText, userPoints));
  }

  /**
   * A search ignores the category; a real category is sent only while no filter is on, and then without an order;
   * otherwise every item by rank. "Redeemable only" caps the price at the balance, and asks for no cap while the
   * balance is unknown rather than for items of 0 points.
   */
  private buildSearchRequest(categoryId: string, filterData: FilterData, page: number, search: string, userPoints: number | null): CategoriesItemsSearchRequest {
    const maxPoints = filterData.rewardFilter === RewardFilter.redeemableOnly ? userPoints : null;
    const fulfillmentTypes = filterData.fulfillmentType;
    if (search.length > 0) {
      return new CategoriesItemsSearchRequest({ orderBy: 'rank', orderDirection: 'asc', search, maxPoints, fulfillmentTypes, page, perPage: PAGE_SIZE });
    }
    if (categoryId !== POPULAR_CATEGORY_ID && !filterData.isOn) {
      return new CategoriesItemsSearchRequest({ categoryId, page, perPage: PAGE_SIZE });
    }
    return new CategoriesItemsSearchRequest({ orderBy: 'rank', orderDirection: 'asc', maxPoints, fulfillmentTypes, page, perPage: PAGE_SIZE });
  }
}
