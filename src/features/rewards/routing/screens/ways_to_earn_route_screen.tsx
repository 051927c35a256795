import { BlocProvider } from '#toolkit/react';
import { WaysToEarnBloc } from '#features/rewards/ui/ways_to_earn/ways_to_earn_bloc';
import { LoadWaysToEarnEvent } from '#features/rewards/ui/ways_to_earn/ways_to_earn_event';
import { WaysToEarnPage } from '#features/rewards/ui/ways_to_earn/ways_to_earn_page';
import { termsScreenCollaborators } from './screen_collaborators';

function createBloc(): WaysToEarnBloc {
  const bloc = new WaysToEarnBloc(...termsScreenCollaborators());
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
