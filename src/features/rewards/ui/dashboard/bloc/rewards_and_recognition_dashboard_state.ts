import { changedFields, recordClass } from '#toolkit';
import type { RewardItem } from '#shared/domain/models/reward_item';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import type { BusinessSettingsResponse } from '#shared/network/models/rewards/business_settings_response';
import type { Badge } from '../badges_list/model/badge';
import { DashboardHeaderData } from './dashboard_header_data';

export interface RewardsAndRecognitionDashboardFields {
  /** The header's greeting name, balances and which balance rows it shows. */
  readonly data: DashboardHeaderData;
  /** The last tapped tab; display follows the page's tab controller, not this. */
  readonly selectedTabIndex: number;
  /** Badges in reply order, their texts already passed through the glossary. */
  readonly badgesList: readonly Badge[];
  /** The ten most recent rewards, their texts already passed through the glossary. */
  readonly rewardsList: readonly RewardItem[];
  /** The weekly leaderboard: only ranked users (rank of at least 1), in reply order. */
  readonly leaderboardList: readonly LeaderboardUser[];
  readonly campaignsList: readonly Campaign[];
  /** The brand's business settings; null until they first arrive, and never cleared after that. */
  readonly settings: BusinessSettingsResponse | null;
  /** Photo URL by leaderboard user id; null when none could be built. Entries of earlier loads stay. */
  readonly profileImageUrls: ReadonlyMap<number, string | null>;
  /** The badges section is loading visibly: show its loading view. False during a silent reload. */
  readonly isBadgesLoading: boolean;
  /** The rewards section is loading visibly: show its loading view. False during a silent reload. */
  readonly isRewardsLoading: boolean;
  /** The leaderboard section is loading visibly: show its loading view. False during a silent reload. */
  readonly isLeaderboardLoading: boolean;
  /** The campaigns section is loading visibly: show its loading view. False during a silent reload. */
  readonly isCampaignsLoading: boolean;
  /**
   * The header failed: show its error block in place of the summary card. Also set when the settings could not
   * be loaded (or no brand is selected) before any settings arrived; see `headerRetryReloadsDashboard`.
   */
  readonly hasHeaderError: boolean;
  /** The header is loading visibly: the summary card shows its loading view. False during a silent reload. */
  readonly isHeaderLoading: boolean;
  /** The badges section failed: show its error view with a retry. Its previous badges stay. */
  readonly hasBadgesError: boolean;
  /** The rewards section failed: show its error view with a retry. Its previous rewards stay. */
  readonly hasRewardsError: boolean;
  /** The campaigns section failed: show its error view with a retry. Its previous campaigns stay. */
  readonly hasCampaignsError: boolean;
  /**
   * A reload runs without loading views. Set by a silent section load when it starts; after any section finishes
   * it is true exactly while another section's loading flag is still set.
   */
  readonly isSilentlyLoading: boolean;
  /** The leaderboard section failed: show its error view with a retry. Its previous users stay. */
  readonly hasLeaderboardError: boolean;
  /** The brand's word for points ("points" when the glossary has none). */
  readonly pointsTerm: string;
  /** The brand's abbreviation of points ("pts" when the glossary has none). */
  readonly ptsAbbreviation: string;
}

/** `settings` can be set but not cleared, so a copy never loses settings that once arrived. */
export type RewardsAndRecognitionDashboardChanges = Partial<Omit<RewardsAndRecognitionDashboardFields, 'settings'>> & {
  readonly settings?: BusinessSettingsResponse;
};

/** The dashboard's state: compared by value, changed only through `copyWith`. */
export class RewardsAndRecognitionDashboardState extends recordClass<RewardsAndRecognitionDashboardFields>() {
  /** Every section and the header loading, nothing silent, nothing loaded. */
  static initial(): RewardsAndRecognitionDashboardState {
    return new RewardsAndRecognitionDashboardState({
      data: DashboardHeaderData.initial,
      selectedTabIndex: 0,
      badgesList: [],
      rewardsList: [],
      leaderboardList: [],
      campaignsList: [],
      settings: null,
      profileImageUrls: new Map(),
      isBadgesLoading: true,
      isRewardsLoading: true,
      isLeaderboardLoading: true,
      isCampaignsLoading: true,
      hasHeaderError: false,
      isHeaderLoading: true,
      hasBadgesError: false,
      hasRewardsError: false,
      hasCampaignsError: false,
      isSilentlyLoading: false,
      hasLeaderboardError: false,
      pointsTerm: 'Points',
      ptsAbbreviation: 'pts',
    });
  }

  /** A field left out, or given as undefined, keeps its current value. */
  copyWith(changes: RewardsAndRecognitionDashboardChanges): RewardsAndRecognitionDashboardState {
    return new RewardsAndRecognitionDashboardState(changedFields<RewardsAndRecognitionDashboardFields>(this, changes));
  }

  /**
   * Without settings the header's retry must load the whole dashboard again: a header reload alone would leave
   * the settings, the display terms and the other sections unloaded. The retry asks for the settings
   * (`LoadRewardsConfigurationsEvent`); their arrival starts the full load, so every section loads once.
   */
  get headerRetryReloadsDashboard(): boolean {
    return this.settings === null;
  }

  /** All five sections loaded without error and no silent reload under way. */
  get isLoadedCleanly(): boolean {
    return (
      !this.isHeaderLoading &&
      !this.isBadgesLoading &&
      !this.isRewardsLoading &&
      !this.isLeaderboardLoading &&
      !this.isCampaignsLoading &&
      !this.hasHeaderError &&
      !this.hasBadgesError &&
      !this.hasRewardsError &&
      !this.hasCampaignsError &&
      !this.hasLeaderboardError &&
      !this.isSilentlyLoading
    );
  }
}
