import { recordClass } from '#toolkit';
import type { BadgeMilestonesDetails } from '#shared/network/models/badges/badge_milestones_details';

export interface MilestoneBadgeFields {
  readonly threshold: number;
  readonly achieved: boolean;
}

/** One pill of the milestone sheet. */
export class MilestoneBadge extends recordClass<MilestoneBadgeFields>() {}

/** The milestones in reply order, each reached once the badge's count is at its threshold; none without a count. */
export function milestoneBadges(details: BadgeMilestonesDetails | null, value: number | null): MilestoneBadge[] {
  return (details?.milestones ?? []).map(
    ({ threshold }) => new MilestoneBadge({ threshold, achieved: value !== null && value >= threshold }),
  );
}
