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
export class DisplayData implements DisplayDataFields {
  readonly id: string;
  readonly images: readonly string[];
  readonly points: number;
  readonly description: string;
  readonly name: string;
  readonly matchedVariant: RedeemableItemDetails | null;

  constructor(fields: DisplayDataFields) {
    this.id = fields.id;
    this.images = fields.images;
    this.points = fields.points;
    this.description = fields.description;
    this.name = fields.name;
    this.matchedVariant = fields.matchedVariant;
  }
}
