/*
 * Decodes how a rating poll is displayed. An empty object is valid and gives stars with a null
 * count.
 */
import { recordClass } from '#toolkit';
import { WireReader, wireText } from '#shared/network/wire';
import { RatingType } from './rating_type';

export interface RatingSettingsFields {
  readonly ratingType: RatingType;
  /**
   * Null when missing; no default count is filled in here.
   */
  readonly starsCount: number | null;
}

/** How a rating poll is shown. */
export class RatingSettings extends recordClass<RatingSettingsFields>() {
  static fromJson(json: unknown): RatingSettings {
    const reader = WireReader.of(json);
    return new RatingSettings({
      ratingType: reader.withDefault('rating_type', (value) => RatingType.fromName(wireText(value)), RatingType.stars),
      starsCount: reader.intOrNull('stars_count'),
    });
  }
}
