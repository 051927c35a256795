import { changedFields, recordClass } from '#toolkit';
import type { Badge as NetworkBadge } from '#shared/network/models/badges/badge';
import type { BadgeImage } from '#shared/network/models/badges/badge_image';
import type { BadgeSource } from '#shared/network/models/badges/badge_source';
import { BadgeMilestone } from './badge_milestone';

export interface BadgeFields {
  /** Used to load the badge's milestones. */
  readonly id: number | null;
  /** The id of the user's copy of the badge: present exactly when the user has earned it. */
  readonly userId: number | null;
  readonly title: string;
  /** Shown for an earned badge. */
  readonly subtitle: string | null;
  /** Shown for a badge not yet earned. */
  readonly subtitleUnearned: string | null;
  /** The rule completions the user has reached. */
  readonly value: number | null;
  /** The next milestone's threshold; null at the top level. */
  readonly nextRuleCompletionCount: number | null;
  /** The last passed milestone's threshold; null before the first. */
  readonly prevRuleCompletionCount: number | null;
  /** The coloured icon; empty when the server sent none. */
  readonly iconUrl: string;
  /** The grey icon; empty when the server sent none. */
  readonly disabledIconUrl: string;
  /** The server's text, not read as a date. */
  readonly earningTime: string | null;
  readonly source: BadgeSource | null;
  /** A campaign badge's shape and icon with their colours. */
  readonly image: BadgeImage | null;
}

export interface BadgeTextChanges {
  readonly title?: string;
  readonly subtitle?: string;
  readonly subtitleUnearned?: string;
}

/** One badge as the badge views draw it, with the milestone slots of its card. */
export class Badge extends recordClass<BadgeFields>() {
  static fromNetworkModel(badge: NetworkBadge): Badge {
    return new Badge({
      id: badge.id,
      userId: badge.userProfileBadgeId,
      title: badge.name,
      subtitle: badge.subtextEarned,
      subtitleUnearned: badge.subtextUnearned,
      value: badge.ruleCompletionCount,
      nextRuleCompletionCount: badge.nextRuleCompletionCount,
      prevRuleCompletionCount: badge.prevRuleCompletionCount,
      iconUrl: badge.enabledIconPath ?? '',
      disabledIconUrl: badge.disabledIconPath ?? '',
      earningTime: badge.earningTime,
      source: badge.source,
      image: badge.image,
    });
  }

  /** A text left out keeps its current value; the texts cannot be cleared this way. */
  copyWith(changes: BadgeTextChanges): Badge {
    return new Badge(changedFields<BadgeFields>(this, changes));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      title: this.title,
      subtitle: this.subtitle,
      subtitleUnearned: this.subtitleUnearned,
      value: this.value,
      nextRuleCompletionCount: this.nextRuleCompletionCount,
      prevRuleCompletionCount: this.prevRuleCompletionCount,
      iconUrl: this.iconUrl,
      disabledIconUrl: this.disabledIconUrl,
      earningTime: this.earningTime,
      source: this.source?.wire ?? null,
      image:
        this.image === null
          ? null
          : {
              icon_url: this.image.iconUrl,
              shape_url: this.image.shapeUrl,
              icon_color: this.image.iconColor,
              shape_color: this.image.shapeColor,
            },
    };
  }

  /** Whether the user holds the badge. */
  get isEarned(): boolean {
    return this.userId !== null;
  }

  /** The last milestone passed; before the first one, the present count. */
  get firstMilestone(): BadgeMilestone {
    if (this.prevRuleCompletionCount !== null) {
      return new BadgeMilestone({
        achieved: true,
        value: this.prevRuleCompletionCount,
        iconUrl: this.iconUrl,
        label: String(this.prevRuleCompletionCount),
      });
    }
    if (this.value !== null) {
      return new BadgeMilestone({
        achieved: this.isEarned,
        value: this.value,
        iconUrl: this.earnedIcon,
        label: String(this.value),
      });
    }
    return new BadgeMilestone({ achieved: false, value: null, iconUrl: this.disabledIconUrl, label: null });
  }

  /** The present count once a milestone is passed; before that, the next threshold. */
  get secondMilestone(): BadgeMilestone {
    if (this.prevRuleCompletionCount === null) {
      return new BadgeMilestone({
        achieved: false,
        value: null,
        iconUrl: this.disabledIconUrl,
        label: String(this.nextRuleCompletionCount ?? 0),
      });
    }
    return new BadgeMilestone({
      achieved: this.isEarned,
      value: this.value,
      iconUrl: this.earnedIcon,
      label: this.value === null ? null : String(this.value),
    });
  }

  /** The next threshold once a milestone is passed; before that, unknown. */
  get thirdMilestone(): BadgeMilestone {
    if (this.prevRuleCompletionCount === null) {
      return new BadgeMilestone({ achieved: false, value: null, iconUrl: this.disabledIconUrl, label: '?' });
    }
    const next = this.nextRuleCompletionCount;
    return new BadgeMilestone({
      achieved: false,
      value: next,
      iconUrl: this.disabledIconUrl,
      label: next === null ? null : String(next),
    });
  }

  private get earnedIcon(): string {
    return this.isEarned ? this.iconUrl : this.disabledIconUrl;
  }
}
