import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { WaysToEarnBloc } from '#features/rewards/ui/ways_to_earn/ways_to_earn_bloc';
import { LoadWaysToEarnEvent } from '#features/rewards/ui/ways_to_earn/ways_to_earn_event';
import { WaysToEarnPage } from '#features/rewards/ui/ways_to_earn/ways_to_earn_page';

function createBloc(): WaysToEarnBloc {
  const bloc = new WaysToEarnBloc(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo), getIt.get(GlossaryProvider));
  bloc.add(new LoadWaysToEarnEvent(false));
  return bloc;
}

/** The ways-to-earn screen: its holder, loading from the start and closed with the page, around the page. */
export function WaysToEarnRouteScreen() {
  return (
    <BlocProvider create={createBloc}>
      <WaysToEarnPage />
    </BlocProvider>
  );
}
