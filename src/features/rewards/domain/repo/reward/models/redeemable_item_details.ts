import { recordClass } from '#toolkit';
import type { RedeemableItemDetailsDto } from '#shared/network/models/catalogue/redeemable_item_dto';
import type { RedeemableItem } from './redeemable_item';

export interface RedeemableItemSpecificationFields {
  readonly name: string;
  readonly value: string;
}

/** One name and value of an item or variant; an empty name carries a gift-card amount. */
export class RedeemableItemSpecification extends recordClass<RedeemableItemSpecificationFields>() {}

export interface RedeemableItemDetailsFields {
  /** A redemption names the id of the chosen variant, or of the item when no variant matches. */
  readonly id: string;
  readonly points: number;
  readonly name: string;
  /** HTML. */
  readonly description: string | null;
  /** This item's own fulfilment type; for a variant without one, its parent's. */
  readonly parentFulfillmentType: string | null;
  /** This item's own currency code; for a variant without one, its parent's. */
  readonly parentCurrencyCode: string | null;
  readonly allImageUrls: readonly string[];
  readonly size500ImageUrls: readonly string[];
  readonly size300ImageUrls: readonly string[];
  readonly size75ImageUrls: readonly string[];
  readonly specifications: readonly RedeemableItemSpecification[];
  readonly variants: readonly RedeemableItemDetails[];
}

export interface ParentValues {
  readonly parentCurrencyCode?: string | null;
  readonly parentFulfillmentType?: string | null;
}

/** An item's details, and equally each of its variants: a variant is complete details of its own. */
export class RedeemableItemDetails extends recordClass<RedeemableItemDetailsFields>() {
  /** Variants without their own fulfilment type or currency code inherit the parent's, to any depth. */
  static fromDto(dto: RedeemableItemDetailsDto, parent: ParentValues = {}): RedeemableItemDetails {
    const fulfillmentType = dto.fulfillmentType ?? parent.parentFulfillmentType ?? null;
    const currencyCode = dto.currencyCode ?? parent.parentCurrencyCode ?? null;
    return new RedeemableItemDetails({
      id: dto.id,
      points: dto.points,
      name: dto.name,
      description: dto.description,
      parentFulfillmentType: fulfillmentType,
      parentCurrencyCode: currencyCode,
      allImageUrls: dto.allImageUrls,
      size500ImageUrls: dto.size500ImageUrls,
      size300ImageUrls: dto.size300ImageUrls,
      size75ImageUrls: dto.size75ImageUrls,
      specifications: dto.specifications.map((spec) => new RedeemableItemSpecification({
        name: spec.name,
        value: spec.value,
      })),
      variants: dto.variants.map((variant) =>
        RedeemableItemDetails.fromDto(variant, { parentCurrencyCode: currencyCode, parentFulfillmentType: fulfillmentType }),
      ),
    });
  }

  /**
   * What the details screen shows while the full details load. A list entry may lack a size list, so the size is
   * guessed from the image paths, and failing that any picture is better than none.
   */
  static fromRedeemableItem(item: RedeemableItem): RedeemableItemDetails {
    const bySize = (own: readonly string[], ...pathParts: string[]) => {
      if (own.length > 0) return own;
      const matching = item.allImageUrls.filter((url) => pathParts.some((part) => url.includes(part)));
      return matching.length > 0 ? matching : item.allImageUrls;
    };
    return new RedeemableItemDetails({
      id: item.id,
      points: item.points,
      name: item.name,
      description: null,
      parentFulfillmentType: item.fulfillmentType,
      parentCurrencyCode: null,
      allImageUrls: item.allImageUrls,
      size500ImageUrls: bySize(item.size500ImageUrls, '/500/', '/img/500/'),
      size300ImageUrls: bySize(item.size300ImageUrls, '/300/', '/img/300/'),
      size75ImageUrls: item.size75ImageUrls,
      specifications: [],
      variants: [],
    });
  }

  /** The first size-500 URL whose path says so; "" when there is none. */
  get image500_1_1(): string {
    return this.size500ImageUrls.find((url) => url.includes('/500/')) ?? '';
  }
}
