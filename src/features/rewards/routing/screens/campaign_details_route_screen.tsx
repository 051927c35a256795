import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { CampaignDetailsBloc } from '#features/rewards/ui/campaign_details/bloc/campaign_details_bloc';
import { LoadCampaignDetailsEvent } from '#features/rewards/ui/campaign_details/bloc/campaign_details_event';
import { CampaignDetailsPage } from '#features/rewards/ui/campaign_details/campaign_details_page';

export interface CampaignDetailsRouteScreenProps {
  readonly campaignId: number | null;
  /** The campaign the list pushed; its short form shows while the full campaign loads. */
  readonly campaign: Campaign | null;
}

/**
 * The campaign details route: its state holder, created with the page and closed with it. It loads only when a
 * campaign id is known; without one the page says that nothing can be shown.
 */
export function CampaignDetailsRouteScreen({ campaignId, campaign }: CampaignDetailsRouteScreenProps) {
  const create = () => {
    const bloc = new CampaignDetailsBloc(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo), getIt.get(GlossaryProvider));
    if (campaignId !== null) bloc.add(new LoadCampaignDetailsEvent(campaignId, campaign?.toLightweight() ?? null));
    return bloc;
  };
  return (
    <BlocProvider create={create}>
      <CampaignDetailsPage />
    </BlocProvider>
  );
}
