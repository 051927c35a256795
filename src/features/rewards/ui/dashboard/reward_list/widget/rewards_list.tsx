/*
 * Shows earned rewards as a dashboard card with one RewardListItem per reward. A skeleton replaces
 * the whole card while loading, so the empty texts cannot appear before the rewards have arrived.
 * Rows are built with truncateTexts on, which keeps long names and subtexts short here.
 */
import rewardEmptyIcon from '#assets/images/reward_empty.svg';
import { useS } from '#shared/l10n/use_s';
import type { RewardItem } from '#shared/domain/models/reward_item';
import { RewardsAndRecognitionCard } from '#features/rewards/ui/dashboard/widgets/rewards_and_recognition_card';
import { SectionSkeleton } from '#features/rewards/ui/dashboard/widgets/section_skeleton';
import { RewardListItem } from './reward_list_item';

export interface RewardsListProps {
  readonly rewards: readonly RewardItem[];
  readonly onSeeMore: () => void;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly onRetry: () => void;
  readonly ptsAbbreviation: string;
}

/** The dashboard's recent rewards section. */
export function RewardsList({ rewards, onSeeMore, isLoading, hasError, onRetry, ptsAbbreviation }: RewardsListProps) {
  // Called before the loading return so that the order of hooks is the same on every render.
  const s = useS();
  // Checked ahead of everything else: a retry that sets isLoading shows the skeleton even if
  // hasError is still true.
  if (isLoading) return <SectionSkeleton />;
  return (
    <RewardsAndRecognitionCard
      items={rewards}
      itemKey={(reward, index) => `${reward.id}-${index}`}
      itemBuilder={(reward) => <RewardListItem item={reward} truncateTexts ptsAbbreviation={ptsAbbreviation} />}
      onSeeMore={onSeeMore}
      seeMoreText={s.rewards_show_more}
      emptyIconPath={rewardEmptyIcon}
      emptyTitle={s.rewards_empty_rewards_title}
      emptySubtitle={s.rewards_empty_rewards_subtitle}
      hasError={hasError}
      onRetry={onRetry}
    />
  );
}
