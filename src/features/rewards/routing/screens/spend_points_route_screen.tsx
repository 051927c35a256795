import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { SpendPointsBloc } from '#features/rewards/ui/spend_points/bloc/spend_points_bloc';
import { SpendPointsModel } from '#features/rewards/ui/spend_points/models/spend_points_model';
import { SpendPointsPage } from '#features/rewards/ui/spend_points/spend_points_page';
import { termsScreenCollaborators } from './screen_collaborators';

function createSpendPointsBloc(): SpendPointsBloc {
  return new SpendPointsBloc(...termsScreenCollaborators());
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
