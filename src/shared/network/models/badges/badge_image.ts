/*
 * Turns the decoded JSON of a badge drawing into a record of four optional texts. An absent member
 * becomes null, but a member of another kind, such as a number for icon_url, fails the whole read.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface BadgeImageFields {
  readonly iconUrl: string | null;
  readonly shapeUrl: string | null;
  readonly iconColor: string | null;
  readonly shapeColor: string | null;
}

/** The drawing of a campaign badge. */
export class BadgeImage extends recordClass<BadgeImageFields>() {
  static fromJson(json: unknown): BadgeImage {
    const reader = WireReader.of(json);
    return new BadgeImage({
      iconUrl: reader.textOrNull('icon_url'),
      shapeUrl: reader.textOrNull('shape_url'),
      iconColor: reader.textOrNull('icon_color'),
      shapeColor: reader.textOrNull('shape_color'),
    });
  }
}
