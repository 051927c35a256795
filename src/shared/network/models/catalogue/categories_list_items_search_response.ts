/*
 * Decodes one page of search results and writes it back under the same keys. Items go through
 * RedeemableItemDto, so an item without points fails the page, while missing paging numbers take
 * defaults that describe a single empty page.
 */
import { recordClass } from '#toolkit';
import { WireReader, type JsonObject } from '#shared/network/wire';
import { RedeemableItemDto } from './redeemable_item_dto';

export interface CategoriesListItemsResponseFields {
  readonly redeemableItems: readonly RedeemableItemDto[];
  readonly perPage: number;
  readonly total: number;
  readonly lastPage: number;
  readonly currentPage: number;
}

/** The data object of the search reply: one page of items. */
export class CategoriesListItemsResponse extends recordClass<CategoriesListItemsResponseFields>() {
  static fromJson(json: unknown): CategoriesListItemsResponse {
    const reader = WireReader.of(json);
    return new CategoriesListItemsResponse({
      redeemableItems: reader.listOrEmpty('redeemable_items', RedeemableItemDto.fromJson),
      perPage: reader.intOr('per_page', 20),
      total: reader.intOr('total', 0),
      lastPage: reader.intOr('last_page', 1),
      currentPage: reader.intOr('current_page', 1),
    });
  }

  /**
   * The output can differ from the reply it came from: defaults are written out, so {} gives
   * "per_page" 20, and an item id sent as 2 is written as '2'.
   */
  toJson(): JsonObject {
    return {
      redeemable_items: this.redeemableItems.map((item) => item.toJson()),
      per_page: this.perPage,
      total: this.total,
      last_page: this.lastPage,
      current_page: this.currentPage,
    };
  }
}
