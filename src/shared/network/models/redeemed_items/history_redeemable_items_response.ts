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
export class HistoryRedeemableItemsResponse implements HistoryRedeemableItemsResponseFields {
  readonly redeemedItems: readonly HistoryRedeemableItemDto[];
  readonly perPage: number;
  readonly total: number;
  readonly lastPage: number;
  readonly currentPage: number;

  constructor(fields: HistoryRedeemableItemsResponseFields) {
    this.redeemedItems = fields.redeemedItems;
    this.perPage = fields.perPage;
    this.total = fields.total;
    this.lastPage = fields.lastPage;
    this.currentPage = fields.currentPage;
  }

  static fromJson(json: unknown): HistoryRedeemableItemsResponse {
    const reader = WireReader.of(json);
    return new HistoryRedeemableItemsResponse({
      redeemedItems: reader.listOrEmpty('redeemed_items', HistoryRedeemableItemDto.fromJson),
      perPage: reader.int('per_page'),
      total: reader.int('total'),
      lastPage: reader.int('last_page'),
      currentPage: reader.int('current_page'),
    });
  }
}
