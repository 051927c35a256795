import { WireReader } from '#shared/network/wire';
import { LeaderboardUser } from './leaderboard_user';

export class LeaderboardResponse {
  constructor(readonly users: readonly LeaderboardUser[]) {}

  static fromJson(json: unknown): LeaderboardResponse {
    return new LeaderboardResponse(WireReader.of(json).listOrEmpty('users', LeaderboardUser.fromJson));
  }
}
