import emptyBadgesIcon from '#assets/images/empty_badges.svg';
import { useS } from '#shared/l10n/use_s';
import { useAnalytics } from '#shared/analytics/use_analytics';
import { openInHost } from '#features/rewards/ui/common/open_in_host';
import { RewardsAndRecognitionCard } from '#features/rewards/ui/dashboard/widgets/rewards_and_recognition_card';
import { SectionSkeleton } from '#features/rewards/ui/dashboard/widgets/section_skeleton';
import type { Badge } from '../model/badge';
import { BadgeListItem } from './badge_list_item';

export interface BadgesListProps {
  readonly badges: readonly Badge[];
  readonly onSeeMore: () => void;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly onRetry: () => void;
}

/** The dashboard's badges section. */
export function BadgesList({ badges, onSeeMore, isLoading, hasError, onRetry }: BadgesListProps) {
  const s = useS();
  const analytics = useAnalytics();
  if (isLoading) return <SectionSkeleton />;
  const exploreBadges = () => {
    analytics.trackButtonClick('explore_badges_button_clicked');
    openInHost('/badges_screen');
  };
  return (
    <RewardsAndRecognitionCard
      items={badges}
      itemKey={(badge, index) => `${badge.id ?? 'badge'}-${index}`}
      itemBuilder={(badge) => <BadgeListItem badge={badge} />}
      onSeeMore={onSeeMore}
      seeMoreText={s.rewards_show_more}
      emptyIconPath={emptyBadgesIcon}
      emptyTitle={s.rewards_empty_badges_title}
      emptySubtitle={s.rewards_empty_badges_subtitle}
      emptyButtonText={s.rewards_explore_badges}
      onEmptyButtonPressed={exploreBadges}
      hasError={hasError}
      onRetry={onRetry}
    />
  );
}
