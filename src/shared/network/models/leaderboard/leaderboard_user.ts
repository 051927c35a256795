import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { LeaderboardProfileImage } from './leaderboard_profile_image';

export interface LeaderboardUserFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly points: number;
  readonly raffleTickets: number;
  readonly profileImage: LeaderboardProfileImage | null;
  readonly rank: number | null;
}

/** One row of the leaderboard. Its numbers may come with a fraction, which is cut off. */
export class LeaderboardUser extends recordClass<LeaderboardUserFields>() {
  static fromJson(json: unknown): LeaderboardUser {
    const reader = WireReader.of(json);
    return new LeaderboardUser({
      id: reader.number('id'),
      firstName: reader.textOr('first_name', ''),
      lastName: reader.textOr('last_name', ''),
      points: reader.numberOr('points', 0),
      raffleTickets: reader.numberOr('raffle_tickets', 0),
      profileImage: reader.objectOrNull('profile_image', LeaderboardProfileImage.fromJson),
      rank: reader.numberOrNull('rank'),
    });
  }

  /** "Ann L." — or the first name alone when there is no last name. */
  get fullNameShort(): string {
    // The first character, not the first UTF-16 unit, so a name that starts with an emoji or a rare script stays whole.
    const initial = Array.from(this.lastName)[0];
    return initial === undefined ? this.firstName : `${this.firstName} ${initial}.`;
  }
}
