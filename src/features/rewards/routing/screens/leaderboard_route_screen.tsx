import { BlocProvider } from '#toolkit/react';
import { LeaderboardDetailsBloc } from '#features/rewards/ui/leaderboard/bloc/leaderboard_details_bloc';
import { LoadLeaderboardDetailsEvent } from '#features/rewards/ui/leaderboard/bloc/leaderboard_page_event';
import { LeaderboardDetailsPage } from '#features/rewards/ui/leaderboard/leaderboard_details_page';
import { teamScreenCollaborators } from './screen_collaborators';

function createLeaderboardBloc(): LeaderboardDetailsBloc {
  const bloc = new LeaderboardDetailsBloc(...teamScreenCollaborators());
  bloc.add(new LoadLeaderboardDetailsEvent());
  return bloc;
}

/** The full leaderboard's route: its state holder, created with the page and closed with it, around the page. */
export function LeaderboardRouteScreen() {
  return (
    <BlocProvider create={createLeaderboardBloc}>
      <LeaderboardDetailsPage />
    </BlocProvider>
  );
}
