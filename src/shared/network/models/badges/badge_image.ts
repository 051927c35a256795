import { WireReader } from '#shared/network/wire';

/** The drawing of a campaign badge. */
export class BadgeImage {
  constructor(
    readonly iconUrl: string | null,
    readonly shapeUrl: string | null,
    readonly iconColor: string | null,
    readonly shapeColor: string | null,
  ) {}

  static fromJson(json: unknown): BadgeImage {
    const reader = WireReader.of(json);
    return new BadgeImage(
      reader.textOrNull('icon_url'),
      reader.textOrNull('shape_url'),
      reader.textOrNull('icon_color'),
      reader.textOrNull('shape_color'),
    );
  }
}
