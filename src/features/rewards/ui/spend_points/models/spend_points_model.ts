import { ChangeNotifier } from '#toolkit';
import type { PagedRedeemableItems } from '#features/rewards/domain/repo/reward/models/paged_redeemable_items';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { FilterData } from './filter_data';

const PAGE_SIZE = 10;
/** Shorter searches are too few characters to search by; the list then shows what it would without a search. */
const MIN_SEARCH_LENGTH = 3;

// The request's rules and the filter's records belong to the catalogue's own code: the model is registered at
// start-up, and a static import would carry them into the first screen's code. They are fetched with the first
// page, beside its brand look-up.
const loadSearchRequest = () => import('./catalogue_search_request');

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
    const searchRequest = loadSearchRequest();
    // Awaited below; a failed fetch that a failed brand look-up overtakes is not an unhandled one.
    searchRequest.catch(() => undefined);
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (brandId === null) throw new Error('Failed to get financial brand ID');
    console.log(`🔍 SpendPointsModel.fetchPage - page: ${page}, perPage: ${PAGE_SIZE}`);
    const searchText = search.length < MIN_SEARCH_LENGTH ? '' : search;
    const { catalogueSearchRequest } = await searchRequest;
    const request = catalogueSearchRequest({ categoryId, filterData, search: searchText, userPoints, page, perPage: PAGE_SIZE });
    return this.repo.searchRedeemableItems(brandId, request);
  }
}
