import { recordClass } from '#toolkit';
import type { HistoryRedeemableItem } from './history_redeemable_item';

export interface PagedHistoryRedeemableItemsFields {
  readonly items: readonly HistoryRedeemableItem[];
  readonly perPage: number;
  readonly total: number;
  readonly lastPage: number;
  readonly currentPage: number;
}

/** One page of the redemption history, with the paging numbers as the reply gave them. */
export class PagedHistoryRedeemableItems extends recordClass<PagedHistoryRedeemableItemsFields>() {}
