import { recordClass } from '#toolkit';
import type { RedeemableItemDetails } from './redeemable_item_details';

export interface DisplayDataFields {
  /** Of the item, or of the matched variant. */
  readonly id: string;
  readonly images: readonly string[];
  readonly points: number;
  readonly description: string;
  readonly name: string;
  /** Absent when no variant matches the selection. */
  readonly matchedVariant: RedeemableItemDetails | null;
}

/** What the details screen shows for the current selection. */
export class DisplayData extends recordClass<DisplayDataFields>() {}
