import { BlocProvider } from '#toolkit/react';
import { LoadNonCumulativeBadgesDetailsEvent } from '#features/rewards/ui/bloc/badges_details_event';
import { RewardAndRecognitionCelebrationBadgePage } from '#features/rewards/ui/badges/reward_and_recognition_celebration_badge_page';
import { exploreBadgesBlocFromLocator } from './explore_badges_bloc_from_locator';

function createBloc() {
  const bloc = exploreBadgesBlocFromLocator();
  bloc.add(new LoadNonCumulativeBadgesDetailsEvent());
  return bloc;
}

/** The celebrations screen: a holder of its own, which loads the list again, around the page. */
export function CelebrationBadgeRouteScreen() {
  return (
    <BlocProvider create={createBloc}>
      <RewardAndRecognitionCelebrationBadgePage />
    </BlocProvider>
  );
}
