import { changedFields, recordClass } from '#toolkit';
import type { BadgeMilestonesDetails } from '#shared/network/models/badges/badge_milestones_details';
import type { Badge } from '#features/rewards/ui/dashboard/badges_list/model/badge';

export interface BadgesDetailsFields {
  /** The milestone badges failed to load. */
  readonly hasError: boolean;
  /** The milestone (cumulative) badges. */
  readonly badges: readonly Badge[];
  /** The celebration and campaign (non-cumulative) badges. */
  readonly celebration: readonly Badge[];
  /** The celebration and campaign badges failed to load. */
  readonly hasHeaderError: boolean;
  readonly isCelebrationsLoading: boolean;
  /** The milestones and description of the sheet's badge; null until they have loaded. */
  readonly badgeMilestones: BadgeMilestonesDetails | null;
  readonly isBadgesLoading: boolean;
  readonly isBadgeMilestonesLoading: boolean;
  /** The sheet's milestones failed to load. */
  readonly hasBadgeDetailsError: boolean;
}

/** What the badge screens and the milestone sheet show: compared by value, changed only through `copyWith`. */
export class BadgesDetailsState extends recordClass<BadgesDetailsFields>() {
  static initial(): BadgesDetailsState {
    return new BadgesDetailsState({
      hasError: false,
      badges: [],
      celebration: [],
      hasHeaderError: false,
      isCelebrationsLoading: true,
      badgeMilestones: null,
      isBadgesLoading: true,
      isBadgeMilestonesLoading: false,
      hasBadgeDetailsError: false,
    });
  }

  /** A field left out, or given as undefined, keeps its current value. */
  copyWith(changes: Partial<BadgesDetailsFields>): BadgesDetailsState {
    return new BadgesDetailsState(changedFields<BadgesDetailsFields>(this, changes));
  }

  /** The badges screen shows its skeleton in place of everything while any of its loads runs. */
  get isAnyLoading(): boolean {
    return this.isCelebrationsLoading || this.isBadgesLoading || this.isBadgeMilestonesLoading;
  }
}
