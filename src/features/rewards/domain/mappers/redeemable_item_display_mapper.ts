import { DisplayData } from '../repo/reward/models/display_data';
import type { RedeemableItemDetails } from '../repo/reward/models/redeemable_item_details';
import { RedeemableItemVariantResolver, type VariantSelection } from '../services/redeemable_item_variant_resolver';

/** Turns an item and a selection into what the details screen shows. Stateless. */
export class RedeemableItemDisplayMapper {
  constructor(private readonly resolver: RedeemableItemVariantResolver = new RedeemableItemVariantResolver()) {}

  /** The matched variant's values, or the item's when none matches; a variant without a description shows the item's. */
  buildDisplayData(item: RedeemableItemDetails, selection: VariantSelection): DisplayData {
    const matchedVariant = this.resolver.findMatchingVariant(item, selection);
    const source = matchedVariant ?? item;
    return new DisplayData({
      id: source.id,
      images: this.selectBestImages(source),
      points: source.points,
      description: nonEmpty(source.description) ?? nonEmpty(item.description) ?? '',
      name: source.name,
      matchedVariant,
    });
  }

  /** No fall-back to the item's pictures: a matched variant without any shows none. */
  private selectBestImages(source: RedeemableItemDetails): readonly string[] {
    return source.size500ImageUrls.length > 0 ? source.size500ImageUrls : source.allImageUrls;
  }
}

function nonEmpty(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}
