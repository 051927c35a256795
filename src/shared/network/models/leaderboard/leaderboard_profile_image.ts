import { WireReader } from '#shared/network/wire';

/** Where the user's photo lies on the media service. */
export class LeaderboardProfileImage {
  constructor(
    readonly path: string,
    readonly uuid: string,
  ) {}

  static fromJson(json: unknown): LeaderboardProfileImage {
    const reader = WireReader.of(json);
    return new LeaderboardProfileImage(reader.textOr('path', ''), reader.textOr('uuid', ''));
  }
}
