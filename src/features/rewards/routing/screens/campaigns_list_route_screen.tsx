/*
 * Wraps the campaign list page in a provider whose factory takes both repositories from the
 * service locator and queues the first load before handing the holder over. The page is therefore
 * built around a holder that already has its load event, and both repositories must be registered
 * before the route is rendered.
 */
import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { CampaignsListBloc } from '#features/rewards/ui/campaigns_list/campaigns_list_bloc';
import { LoadCampaignListEvent } from '#features/rewards/ui/campaigns_list/campaigns_list_event';
import { CampaignsListPage } from '#features/rewards/ui/campaigns_list/campaigns_list_page';

function createCampaignsListBloc(): CampaignsListBloc {
  const bloc = new CampaignsListBloc(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo));
  bloc.add(new LoadCampaignListEvent(false));
  return bloc;
}

/** The campaign list route: its state holder, created with the page and closed with it, around the page. */
export function CampaignsListRouteScreen() {
  return (
    <BlocProvider create={createCampaignsListBloc}>
      <CampaignsListPage />
    </BlocProvider>
  );
}
