import { CategoriesItemsSearchRequest } from '#shared/network/models/catalogue/categories_items_search_request';
import { RewardFilter, type FilterData } from './filter_data';
import { POPULAR_CATEGORY_ID } from './popular_category';

export interface CatalogueQuery {
  readonly categoryId: string;
  readonly filterData: FilterData;
  /** Empty for no search. */
  readonly search: string;
  /** The balance, or null while none is known. */
  readonly userPoints: number | null;
  readonly page: number;
  readonly perPage: number;
}

/**
 * The request for one catalogue page. A search ignores the category; a real category is sent only while no filter
 * is on, and then without an order; otherwise every item by rank. "Redeemable only" caps the price at the balance,
 * and asks for no cap while the balance is unknown rather than for items of 0 points.
 */
export function catalogueSearchRequest({ categoryId, filterData, search, userPoints, page, perPage }: CatalogueQuery): CategoriesItemsSearchRequest {
  const maxPoints = filterData.rewardFilter === RewardFilter.redeemableOnly ? userPoints : null;
  const fulfillmentTypes = filterData.fulfillmentType;
  if (search.length > 0) {
    return new CategoriesItemsSearchRequest({ orderBy: 'rank', orderDirection: 'asc', search, maxPoints, fulfillmentTypes, page, perPage });
  }
  if (categoryId !== POPULAR_CATEGORY_ID && !filterData.isOn) {
    return new CategoriesItemsSearchRequest({ categoryId, page, perPage });
  }
  return new CategoriesItemsSearchRequest({ orderBy: 'rank', orderDirection: 'asc', maxPoints, fulfillmentTypes, page, perPage });
}
