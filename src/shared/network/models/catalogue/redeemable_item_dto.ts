import { recordClass, recordSubclass } from '#toolkit';
import { WireDecodeError, WireReader, wireTextForm, type JsonObject } from '#shared/network/wire';
import { RedeemableItemImageDto, type RedeemableItemImageSizes } from './redeemable_item_image_dto';
import { RedeemableItemSpecificationDto } from './redeemable_item_specification_dto';

export interface RedeemableItemDtoFields {
  readonly id: string;
  readonly name: string;
  readonly points: number;
  readonly fulfillmentType: string | null;
  readonly images: readonly RedeemableItemImageDto[];
}

/** A catalogue item as the search reply lists it. */
export class RedeemableItemDto extends recordClass<RedeemableItemDtoFields>() {
  static fromJson(json: unknown): RedeemableItemDto {
    return new RedeemableItemDto(readItemFields(WireReader.of(json)));
  }

  get size75ImageUrls(): string[] {
    return this.gatherUrls((sizes) => sizes.size75ImageUrls);
  }

  get size300ImageUrls(): string[] {
    return this.gatherUrls((sizes) => sizes.size300ImageUrls);
  }

  get size500ImageUrls(): string[] {
    return this.gatherUrls((sizes) => sizes.size500ImageUrls);
  }

  get allImageUrls(): string[] {
    return this.gatherUrls((sizes) => sizes.allImageUrls);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      points: this.points,
      fulfillment_type: this.fulfillmentType,
      images: this.images.map((image) => image.toJson()),
    };
  }

  /** Image by image in list order, each URL once at its first position. */
  private gatherUrls(urlsOf: (sizes: RedeemableItemImageSizes) => string[]): string[] {
    const urls = new Set<string>();
    for (const image of this.images) {
      if (image.sizes) for (const url of urlsOf(image.sizes)) urls.add(url);
    }
    return [...urls];
  }
}

export interface RedeemableItemDetailsDtoFields extends RedeemableItemDtoFields {
  readonly description: string | null;
  readonly currencyCode: string | null;
  readonly specifications: readonly RedeemableItemSpecificationDto[];
  readonly variants: readonly RedeemableItemDetailsDto[];
}

/** An item's details, and equally each of its variants, which may carry variants of their own. */
export class RedeemableItemDetailsDto extends recordSubclass<RedeemableItemDetailsDtoFields, typeof RedeemableItemDto>(
  RedeemableItemDto,
) {
  static override fromJson(json: unknown): RedeemableItemDetailsDto {
    return readDetails(json, 0);
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      description: this.description,
      currency_code: this.currencyCode,
      specifications: this.specifications.map((specification) => specification.toJson()),
      variants: this.variants.map((variant) => variant.toJson()),
    };
  }
}

// Real items nest variants two or three levels deep; the bound turns a reply nested beyond the call stack into a
// refused reply instead of a crash.
const MAX_VARIANT_DEPTH = 32;

function readDetails(json: unknown, depth: number): RedeemableItemDetailsDto {
  if (depth > MAX_VARIANT_DEPTH) throw new WireDecodeError([], `variants nested more than ${MAX_VARIANT_DEPTH} levels deep`);
  const reader = WireReader.of(json);
  return new RedeemableItemDetailsDto({
    ...readItemFields(reader),
    description: reader.textOrNull('description'),
    currencyCode: reader.textOrNull('currency_code'),
    specifications: reader.listOrEmpty('specifications', RedeemableItemSpecificationDto.fromJson),
    variants: reader.listOrEmpty('variants', (variant) => readDetails(variant, depth + 1)),
  });
}

function readItemFields(reader: WireReader): RedeemableItemDtoFields {
  return {
    id: idText(reader.has('id') ? reader.raw('id') : reader.raw('item_id')),
    name: reader.textOr('name', ''),
    points: reader.int('points'),
    fulfillmentType: reader.textOrNull('fulfillment_type'),
    images: reader.listOrEmpty('images', RedeemableItemImageDto.fromJson),
  };
}

/** The service sends ids as numbers or as texts; either is kept as text. */
function idText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return wireTextForm(value);
}
