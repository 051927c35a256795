import { WireReader, wireText } from '#shared/network/wire';
import { RatingType } from './rating_type';

/** How a rating poll is shown. */
export class RatingSettings {
  constructor(
    readonly ratingType: RatingType,
    readonly starsCount: number | null,
  ) {}

  static fromJson(json: unknown): RatingSettings {
    const reader = WireReader.of(json);
    return new RatingSettings(
      reader.withDefault('rating_type', (value) => RatingType.fromName(wireText(value)), RatingType.stars),
      reader.intOrNull('stars_count'),
    );
  }
}
