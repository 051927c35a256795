/*
 * Builds the dashboard's state holder from the six shared collaborators, queues the configuration
 * load as its first event and provides it to the page. The spread depends on the tuple's order
 * matching the constructor's parameters, so a change to one must be made in the other too.
 */
import { BlocProvider } from '#toolkit/react';
import { RewardsAndRecognitionDashboardBloc } from '#features/rewards/ui/dashboard/bloc/rewards_and_recognition_dashboard_bloc';
import { LoadRewardsConfigurationsEvent } from '#features/rewards/ui/dashboard/bloc/rewards_and_recognition_dashboard_event';
import { RewardsDashboardPage } from '#features/rewards/ui/dashboard/rewards_dashboard_page';
import { teamScreenCollaborators } from './screen_collaborators';

function createDashboardBloc(): RewardsAndRecognitionDashboardBloc {
  const bloc = new RewardsAndRecognitionDashboardBloc(...teamScreenCollaborators());
  bloc.add(new LoadRewardsConfigurationsEvent());
  return bloc;
}

/** The dashboard route: its state holder, created with the page and closed with it, around the page. */
export function RewardsDashboardRouteScreen() {
  return (
    <BlocProvider create={createDashboardBloc}>
      <RewardsDashboardPage />
    </BlocProvider>
  );
}
