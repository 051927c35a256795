/*
 * Decodes the reply's `users` list. Missing or null gives no rows, but a row that cannot be read
 * fails the reply instead of being skipped.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { LeaderboardUser } from './leaderboard_user';

export interface LeaderboardResponseFields {
  readonly users: readonly LeaderboardUser[];
}

export class LeaderboardResponse extends recordClass<LeaderboardResponseFields>() {
  static fromJson(json: unknown): LeaderboardResponse {
    return new LeaderboardResponse({ users: WireReader.of(json).listOrEmpty('users', LeaderboardUser.fromJson) });
  }
}
