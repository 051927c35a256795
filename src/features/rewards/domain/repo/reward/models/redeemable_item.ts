import { recordClass } from '#toolkit';
import { networkImageCacheKey } from '#shared/widgets/network_image/network_image_cache';
import type { RedeemableItemDto } from '#shared/network/models/catalogue/redeemable_item_dto';

export interface RedeemableItemFields {
  readonly id: string;
  readonly name: string;
  readonly points: number;
  /** "digital" or "physical" as the service sends it. */
  readonly fulfillmentType: string | null;
  /** Sizes 500, 300 and 75 of each image in turn. */
  readonly allImageUrls: readonly string[];
  readonly size500ImageUrls: readonly string[];
  /** The list shows the first as its thumbnail. */
  readonly size300ImageUrls: readonly string[];
  readonly size75ImageUrls: readonly string[];
}

/** One entry of the catalogue list. */
export class RedeemableItem extends recordClass<RedeemableItemFields>() {
  /** Unlike the details, the list entry keeps a URL that two images share once per image. */
  static fromDto(dto: RedeemableItemDto): RedeemableItem {
    const sizes = dto.images.flatMap((image) => (image.sizes ? [image.sizes] : []));
    return new RedeemableItem({
      id: dto.id,
      name: dto.name,
      points: dto.points,
      fulfillmentType: dto.fulfillmentType,
      allImageUrls: sizes.flatMap((size) => size.allImageUrls),
      size500ImageUrls: sizes.flatMap((size) => size.size500ImageUrls),
      size300ImageUrls: sizes.flatMap((size) => size.size300ImageUrls),
      size75ImageUrls: sizes.flatMap((size) => size.size75ImageUrls),
    });
  }

  /** The image-cache key of the thumbnail. */
  get cacheKey300(): string | null {
    const first = this.size300ImageUrls[0];
    return first === undefined ? null : networkImageCacheKey(first);
  }

  /**
   * The id as the details route takes it, a decimal integer; null for an entry without one, which stays in the list
   * but does not open.
   */
  get detailsItemId(): number | null {
    if (!/^[0-9]+$/.test(this.id)) return null;
    const id = Number(this.id);
    return Number.isSafeInteger(id) ? id : null;
  }
}
