/*
 * Decodes the two texts that locate a photo. An absent text becomes empty, so an empty object
 * still gives an image record, not null.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface LeaderboardProfileImageFields {
  readonly path: string;
  readonly uuid: string;
}

/** Where the user's photo lies on the media service. */
export class LeaderboardProfileImage extends recordClass<LeaderboardProfileImageFields>() {
  static fromJson(json: unknown): LeaderboardProfileImage {
    const reader = WireReader.of(json);
    return new LeaderboardProfileImage({ path: reader.textOr('path', ''), uuid: reader.textOr('uuid', '') });
  }
}
