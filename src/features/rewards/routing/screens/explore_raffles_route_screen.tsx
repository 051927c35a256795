import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { ExploreRafflesBloc } from '#features/rewards/ui/raffles/explore_raffles_bloc';
import { ExploreRafflesPage } from '#features/rewards/ui/raffles/explore_raffles_page';

function createRafflesBloc(): ExploreRafflesBloc {
  return new ExploreRafflesBloc(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo));
}

/** The raffles list route: its state holder, created with the page and closed with it; the page starts the load. */
export function ExploreRafflesRouteScreen() {
  return (
    <BlocProvider create={createRafflesBloc}>
      <ExploreRafflesPage />
    </BlocProvider>
  );
}
