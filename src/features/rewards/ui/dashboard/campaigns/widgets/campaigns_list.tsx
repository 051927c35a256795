/*
 * Shows the campaigns section in one of its states: the skeleton while it loads, otherwise the
 * shared dashboard card, which receives the campaigns, the empty texts and the error flag. Rows
 * are built without an action, so they do not react to taps here; the ways on are "see all" and
 * retry, both handed in by the parent.
 */
import campaignsEmptyIcon from '#assets/images/campaigns_empty_icon.svg';
import { useS } from '#shared/l10n/use_s';
import { useAnalytics } from '#shared/analytics/use_analytics';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import { RewardsAndRecognitionCard } from '#features/rewards/ui/dashboard/widgets/rewards_and_recognition_card';
import { SectionSkeleton } from '#features/rewards/ui/dashboard/widgets/section_skeleton';
import { CampaignListItem } from './campaign_list_item';

export interface CampaignsListProps {
  readonly campaigns: readonly Campaign[];
  readonly onSeeAll: () => void;
  readonly isLoading: boolean;
  /**
   * Has no effect while isLoading is true, since the skeleton is returned first.
   */
  readonly hasError: boolean;
  readonly onRetry: () => void;
}

/** The dashboard's campaigns section. */
export function CampaignsList({ campaigns, onSeeAll, isLoading, hasError, onRetry }: CampaignsListProps) {
  const s = useS();
  const analytics = useAnalytics();
  if (isLoading) return <SectionSkeleton />;
  // The tap is recorded before control passes to the parent's callback.
  const seeAll = () => {
    analytics.trackButtonClick('see_all_campaigns_button_clicked', { currentScreen: 'RewardsCampaignsMainScreen' });
    onSeeAll();
  };
  // The key joins id and position, so two campaigns with the same id still get different keys,
  // such as "4-0" and "4-1".
  return (
    <RewardsAndRecognitionCard
      items={campaigns}
      itemKey={(campaign, index) => `${campaign.id}-${index}`}
      itemBuilder={(campaign) => <CampaignListItem campaign={campaign} />}
      onSeeMore={seeAll}
      seeMoreText={s.rewards_campaigns_see_all}
      emptyIconPath={campaignsEmptyIcon}
      emptyTitle={s.rewards_empty_campaigns_title}
      emptySubtitle={s.rewards_empty_campaigns_subtitle}
      emptyButtonText=""
      hasError={hasError}
      onRetry={onRetry}
    />
  );
}
