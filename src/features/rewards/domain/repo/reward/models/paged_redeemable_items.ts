import type { RedeemableItem } from './redeemable_item';

export interface PagedRedeemableItemsFields {
  readonly items: readonly RedeemableItem[];
  readonly perPage: number;
  readonly total: number;
  readonly lastPage: number;
  readonly currentPage: number;
}

/** One page of catalogue entries, in reply order. */
export class PagedRedeemableItems implements PagedRedeemableItemsFields {
  readonly items: readonly RedeemableItem[];
  readonly perPage: number;
  readonly total: number;
  readonly lastPage: number;
  readonly currentPage: number;

  constructor(fields: PagedRedeemableItemsFields) {
    this.items = fields.items;
    this.perPage = fields.perPage;
    this.total = fields.total;
    this.lastPage = fields.lastPage;
    this.currentPage = fields.currentPage;
  }
}
