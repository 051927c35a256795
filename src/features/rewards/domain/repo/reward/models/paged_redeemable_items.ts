/*
 * Gives catalogue items and the four numbers of their page one record type, which adds no checks
 * or methods of its own.
 */
import { recordClass } from '#toolkit';
import type { RedeemableItem } from './redeemable_item';

export interface PagedRedeemableItemsFields {
  readonly items: readonly RedeemableItem[];
  readonly perPage: number;
  readonly total: number;
  readonly lastPage: number;
  readonly currentPage: number;
}

/** One page of catalogue entries, in reply order. */
export class PagedRedeemableItems extends recordClass<PagedRedeemableItemsFields>() {}
