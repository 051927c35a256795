import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { SpendPointsBloc } from '#features/rewards/ui/spend_points/bloc/spend_points_bloc';
import { SpendPointsModel } from '#features/rewards/ui/spend_points/models/spend_points_model';
import { SpendPointsPage } from '#features/rewards/ui/spend_points/spend_points_page';

function createSpendPointsBloc(): SpendPointsBloc {
  return new SpendPointsBloc(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo), getIt.get(GlossaryProvider));
}

/** A new page model at each lookup: the locator registers it as a factory. */
function createSpendPointsModel(): SpendPointsModel {
  return getIt.get(SpendPointsModel);
}

/** The catalogue route: its state holder, created with the page and closed with it; the page adds the first loads. */
export function SpendPointsRouteScreen() {
  return (
    <BlocProvider create={createSpendPointsBloc}>
      <SpendPointsPage createModel={createSpendPointsModel} />
    </BlocProvider>
  );
}
