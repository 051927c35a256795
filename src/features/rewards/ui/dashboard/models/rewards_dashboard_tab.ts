/** The dashboard's tabs, in the order they are shown. */
export class RewardsDashboardTab {
  static readonly badges = new RewardsDashboardTab('badges', 0);
  static readonly leaderboard = new RewardsDashboardTab('leaderboard', 1);
  static readonly rewards = new RewardsDashboardTab('rewards', 2);
  static readonly campaigns = new RewardsDashboardTab('campaigns', 3);

  /**
   * Has to stay below the four instances, because static fields are initialised from top to
   * bottom. Each tab sits at the position given by its index.
   */
  static readonly values: readonly RewardsDashboardTab[] = [
    RewardsDashboardTab.badges,
    RewardsDashboardTab.leaderboard,
    RewardsDashboardTab.rewards,
    RewardsDashboardTab.campaigns,
  ];

  /**
   * Private, so no tabs can be created outside this class.
   */
  private constructor(
    readonly name: 'badges' | 'leaderboard' | 'rewards' | 'campaigns',
    readonly index: number,
  ) {}
}
