import { BlocProvider } from '#toolkit/react';
import { LoadBadgesDetailsEvent } from '#features/rewards/ui/bloc/badges_details_event';
import { ExploreBadgesPage } from '#features/rewards/ui/badges/explore_badges_page';
import { exploreBadgesBlocFromLocator } from './explore_badges_bloc_from_locator';

function createBloc() {
  const bloc = exploreBadgesBlocFromLocator();
  bloc.add(new LoadBadgesDetailsEvent());
  return bloc;
}

/** The badges screen: its holder, loading both lists from the start and closed with the page, around the page. */
export function ExploreBadgesRouteScreen() {
  return (
    <BlocProvider create={createBloc}>
      <ExploreBadgesPage createSheetBloc={exploreBadgesBlocFromLocator} />
    </BlocProvider>
  );
}
