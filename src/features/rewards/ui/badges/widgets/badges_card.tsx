import type { ReactNode } from 'react';
import { useS } from '#shared/l10n/use_s';
import type { Badge } from '#features/rewards/ui/dashboard/badges_list/model/badge';
import type { BadgeMilestone } from '#features/rewards/ui/dashboard/badges_list/model/badge_milestone';
import { achievedBadgeColor, BadgeWidget, unachievedBadgeColor } from '#features/rewards/ui/widgets/badge_widget';
import { NetworkIcon } from '#features/rewards/ui/widgets/network_icon';
import type { BadgeItem } from './badge_item';
import { IconSize } from './icon_size';
import styles from './badges_card.module.css';

export interface BadgesCardProps {
  readonly badge: Badge;
  /** Runs on a tap of a badge that has a count; a badge without one cannot be tapped. */
  readonly onOpen: (badge: Badge) => void;
}

/** The badge is at its top level: it has a count and no next milestone. */
function isFinalBadge(badge: Badge): boolean {
  return badge.nextRuleCompletionCount === null && badge.value !== null;
}

function subtitleLine(badge: Badge, finalMessage: (value: string) => string): string {
  if (isFinalBadge(badge)) return finalMessage(String(badge.value));
  if (badge.isEarned) return badge.subtitle ?? '';
  return badge.subtitleUnearned ?? badge.subtitle ?? '';
}

function itemOf(slot: BadgeMilestone, size: IconSize): BadgeItem {
  return { achieved: slot.achieved, value: slot.value, size, iconUrl: slot.iconUrl, label: slot.label };
}

/** The three icons of a badge between milestones: the last one passed, the count now, the next one. */
function milestoneItems(badge: Badge): BadgeItem[] {
  const second = badge.secondMilestone;
  return [
    itemOf(badge.firstMilestone, IconSize.small),
    itemOf(second, second.achieved ? IconSize.medium : IconSize.small),
    itemOf(badge.thirdMilestone, IconSize.small),
  ];
}

/** A milestone icon with its count bubble on its lower trailing corner. */
function MilestoneIcon({ countText, iconUrl, size, achieved }: { readonly countText: string | null; readonly iconUrl: string; readonly size: number; readonly achieved: boolean }) {
  return (
    <span className={styles.slot} data-testid="badge-slot" data-size={size} data-achieved={achieved}>
      <BadgeWidget
        countText={countText}
        iconUrl={iconUrl}
        size={{ width: size, height: size }}
        badgeColor={achieved ? achievedBadgeColor : unachievedBadgeColor}
        borderRadius={10}
        position={{ top: 0.7 * size, end: -0.05 * size }}
      />
    </span>
  );
}

function IconPart({ badge }: { readonly badge: Badge }): ReactNode {
  if (badge.value === null) {
    return (
      <span className={styles.slot} data-testid="badge-slot" data-size={IconSize.large} data-achieved={false}>
        <NetworkIcon url={badge.disabledIconUrl} size={IconSize.large} />
      </span>
    );
  }
  if (badge.nextRuleCompletionCount === null) {
    return <MilestoneIcon countText={String(badge.value)} iconUrl={badge.iconUrl} size={IconSize.medium} achieved />;
  }
  return milestoneItems(badge).map((item, index) => (
    <MilestoneIcon key={index} countText={item.label} iconUrl={item.iconUrl} size={item.size} achieved={item.achieved} />
  ));
}

/** One milestone badge: its name, where the employee stands, and its milestones; a tap opens its sheet. */
export function BadgesCard({ badge, onOpen }: BadgesCardProps) {
  const s = useS();
  const final = isFinalBadge(badge);
  const content = (
    <>
      <span className={styles.title}>{badge.title}</span>
      <span className={styles.subtitle} data-testid="badge-subtitle">
        {subtitleLine(badge, (value) => s.badge_final_milestone_message(value))}
      </span>
      <span className={styles.icons}>
        <IconPart badge={badge} />
      </span>
    </>
  );
  const className = `${styles.card} ${final ? styles.final : ''}`;
  if (badge.value === null) {
    return (
      <div className={className} data-testid="badges-card" data-final={final}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={className} data-testid="badges-card" data-final={final} onClick={() => onOpen(badge)}>
      {content}
    </button>
  );
}
