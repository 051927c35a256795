/*
 * Shows a list of users as a dashboard card whose rows are built by DashboardLeaderboardListItem.
 * Loading is decided first: while isLoading is true only a skeleton is drawn, so the card, which
 * receives the error and empty settings, is reached only afterwards. The full board can be opened
 * in two ways: the see-more control calls onSeeFullTeam, while the button of the empty state goes
 * straight to openInHost.
 */
import leaderboardEmptyIcon from '#assets/images/leaderboard_empty_icon.svg';
import { useS } from '#shared/l10n/use_s';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import { openInHost } from '#features/rewards/ui/common/open_in_host';
import { RewardsAndRecognitionCard } from '#features/rewards/ui/dashboard/widgets/rewards_and_recognition_card';
import { SectionSkeleton } from '#features/rewards/ui/dashboard/widgets/section_skeleton';
import { DashboardLeaderboardListItem } from './dashboard_leaderboard_list_item';

export interface LeaderboardListProps {
  readonly users: readonly LeaderboardUser[];
  readonly onSeeFullTeam: () => void;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly onRetry: () => void;
  readonly showPoints: boolean;
  readonly ptsAbbreviation: string;
}

/** The dashboard's weekly leaderboard section. */
export function LeaderboardList({ users, onSeeFullTeam, isLoading, hasError, onRetry, showPoints, ptsAbbreviation }: LeaderboardListProps) {
  // The hook has to stay above the early return, since React needs the same hooks on every render.
  const s = useS();
  // Loading wins over hasError.
  if (isLoading) return <SectionSkeleton />;
  return (
    <RewardsAndRecognitionCard
      items={users}
      itemKey={(user, index) => `${user.id}-${index}`}
      itemBuilder={(user, index) => <DashboardLeaderboardListItem user={user} showPoints={showPoints} index={index} ptsAbbreviation={ptsAbbreviation} />}
      onSeeMore={onSeeFullTeam}
      seeMoreText={s.see_full_team}
      emptyIconPath={leaderboardEmptyIcon}
      emptyTitle={s.leaderboard_empty_title}
      emptySubtitle={s.leaderboard_empty_subtitle}
      emptyButtonText={s.see_full_team}
      onEmptyButtonPressed={() => openInHost('/leaderboard_screen')}
      hasError={hasError}
      onRetry={onRetry}
    />
  );
}
