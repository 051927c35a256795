/*
 * Decodes an item image in three nested layers, image, pixel sizes and the two pictures of a size,
 * and writes them back. A missing layer is held as null rather than failing the item. The URL
 * getters pass the sizes they want to squareUrls, and RedeemableItemDto joins the results of its
 * images without repeats.
 */
import { recordClass } from '#toolkit';
import { WireReader, type JsonObject } from '#shared/network/wire';

export interface RedeemableItemImageSizeFields {
  /**
   * Null when the reply gives no square picture; the URL lists then pass over this size.
   */
  readonly ratio1x1: string | null;
  /**
   * Kept for toJson; the URL getters here do not read it.
   */
  readonly ratio3x2: string | null;
}

/** One pixel size of an item image, as a square and a 3:2 picture. */
export class RedeemableItemImageSize extends recordClass<RedeemableItemImageSizeFields>() {
  static fromJson(json: unknown): RedeemableItemImageSize {
    const reader = WireReader.of(json);
    return new RedeemableItemImageSize({ ratio1x1: reader.textOrNull('1_1'), ratio3x2: reader.textOrNull('3_2') });
  }

  toJson(): JsonObject {
    return { '1_1': this.ratio1x1, '3_2': this.ratio3x2 };
  }
}

export interface RedeemableItemImageSizesFields {
  readonly size75: RedeemableItemImageSize | null;
  readonly size300: RedeemableItemImageSize | null;
  readonly size500: RedeemableItemImageSize | null;
}

/** The sizes of one item image. */
export class RedeemableItemImageSizes extends recordClass<RedeemableItemImageSizesFields>() {
  static fromJson(json: unknown): RedeemableItemImageSizes {
    const reader = WireReader.of(json);
    return new RedeemableItemImageSizes({
      size75: reader.objectOrNull('75', RedeemableItemImageSize.fromJson),
      size300: reader.objectOrNull('300', RedeemableItemImageSize.fromJson),
      size500: reader.objectOrNull('500', RedeemableItemImageSize.fromJson),
    });
  }

  get size75ImageUrls(): string[] {
    // The one-element list lets the single sizes share squareUrls, so the result holds one URL or
    // none.
    return squareUrls([this.size75]);
  }

  get size300ImageUrls(): string[] {
    return squareUrls([this.size300]);
  }

  get size500ImageUrls(): string[] {
    return squareUrls([this.size500]);
  }

  /** Largest first. */
  get allImageUrls(): string[] {
    return squareUrls([this.size500, this.size300, this.size75]);
  }

  toJson(): JsonObject {
    // Missing sizes are written as null, not left out. Keys that look like whole numbers are
    // listed in ascending order by JavaScript, whatever order they are written in here.
    return {
      '75': this.size75?.toJson() ?? null,
      '300': this.size300?.toJson() ?? null,
      '500': this.size500?.toJson() ?? null,
    };
  }
}

function squareUrls(sizes: readonly (RedeemableItemImageSize | null)[]): string[] {
  // A null size or a missing square picture yields an empty array, which flatMap flattens away:
  // sizes with the squares 'a', null and 'c' give ['a', 'c'].
  return sizes.flatMap((size) => size?.ratio1x1 ?? []);
}

export interface RedeemableItemImageDtoFields {
  /**
   * Null when the image came without sizes; RedeemableItemDto skips such an image when it gathers
   * URLs.
   */
  readonly sizes: RedeemableItemImageSizes | null;
}

/** One image of an item. */
export class RedeemableItemImageDto extends recordClass<RedeemableItemImageDtoFields>() {
  static fromJson(json: unknown): RedeemableItemImageDto {
    return new RedeemableItemImageDto({
      sizes: WireReader.of(json).objectOrNull('sizes', RedeemableItemImageSizes.fromJson),
    });
  }

  toJson(): JsonObject {
    return { sizes: this.sizes?.toJson() ?? null };
  }
}
