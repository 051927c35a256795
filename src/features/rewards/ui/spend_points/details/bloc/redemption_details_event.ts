import type { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';

/** Events of the item details state holder. */
export abstract class RedemptionDetailsEvent {}

/**
 * Loads the item with its variants. The page sends it once it is shown, with the catalogue's item to show at
 * once; the retry of the error block sends it without one. `maxPoints` null: the balance is loaded with the item.
 */
export class LoadRedemptionDetailsEvent extends RedemptionDetailsEvent {
  constructor(
    readonly itemId: number,
    readonly primaryItem: RedeemableItemDetails | null,
    readonly maxPoints: number | null,
  ) {
    super();
  }
}

/** A tap on an option: `value` of the group whose key is `groupKey`, available or not. */
export class SelectVariantOptionEvent extends RedemptionDetailsEvent {
  constructor(
    readonly groupKey: string,
    readonly value: string,
  ) {
    super();
  }
}
