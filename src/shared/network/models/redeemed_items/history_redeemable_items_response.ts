/*
 * Decodes one page of past redemptions. A WireReader wraps the JSON object,
 * HistoryRedeemableItemDto turns each list entry into a record, and the four paging numbers are
 * stored as sent.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { HistoryRedeemableItemDto } from './history_redeemable_item_dto';

export interface HistoryRedeemableItemsResponseFields {
  readonly redeemedItems: readonly HistoryRedeemableItemDto[];
  readonly perPage: number;
  readonly total: number;
  readonly lastPage: number;
  readonly currentPage: number;
}

/** One page of the redemption history. */
export class HistoryRedeemableItemsResponse extends recordClass<HistoryRedeemableItemsResponseFields>() {
  static fromJson(json: unknown): HistoryRedeemableItemsResponse {
    const reader = WireReader.of(json);
    // A missing or null list gives a page without items, but a missing paging number throws.
    return new HistoryRedeemableItemsResponse({
      redeemedItems: reader.listOrEmpty('redeemed_items', HistoryRedeemableItemDto.fromJson),
      perPage: reader.int('per_page'),
      total: reader.int('total'),
      lastPage: reader.int('last_page'),
      currentPage: reader.int('current_page'),
    });
  }
}
