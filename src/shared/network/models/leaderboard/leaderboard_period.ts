/** The period a leaderboard covers; the dashboard always shows the weekly one. */
export class LeaderboardPeriod {
  static readonly weekly = new LeaderboardPeriod('weekly');
  static readonly allTime = new LeaderboardPeriod('allTime');

  static readonly values: readonly LeaderboardPeriod[] = [LeaderboardPeriod.weekly, LeaderboardPeriod.allTime];

  private constructor(readonly name: 'weekly' | 'allTime') {}

  toString(): string {
    return `LeaderboardPeriod.${this.name}`;
  }
}
