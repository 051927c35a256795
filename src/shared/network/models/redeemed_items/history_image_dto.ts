import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface HistoryImageSizeDtoFields {
  readonly ratio1x1: string | null;
  readonly ratio3x2: string | null;
}

/** The URLs of one image size. */
export class HistoryImageSizeDto extends recordClass<HistoryImageSizeDtoFields>() {
  static fromJson(json: unknown): HistoryImageSizeDto {
    const reader = WireReader.of(json);
    return new HistoryImageSizeDto({ ratio1x1: reader.textOrNull('1_1'), ratio3x2: reader.textOrNull('3_2') });
  }
}

export interface HistoryImageDtoFields {
  readonly sizes: ReadonlyMap<string, HistoryImageSizeDto>;
}

/**
 * One image of a redeemed item: its sizes by size key ("300"). JSON parsing puts integer-like keys in ascending
 * order rather than the reply's; harmless, as one key is read.
 */
export class HistoryImageDto extends recordClass<HistoryImageDtoFields>() {
  static fromJson(json: unknown): HistoryImageDto {
    const sizes = WireReader.of(json).optional('sizes', (value) => {
      const sizesReader = WireReader.of(value);
      // Every size must be an object, a null one included.
      const keys = Object.keys(sizesReader.json);
      return new Map(keys.map((key) => [key, sizesReader.required(key, HistoryImageSizeDto.fromJson)]));
    });
    return new HistoryImageDto({ sizes: sizes ?? new Map() });
  }
}
