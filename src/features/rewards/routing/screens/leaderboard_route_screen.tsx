import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { PhotosRepo } from '#shared/domain/repos/photos_repo';
import { UserRepo } from '#shared/domain/repos/user_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { LeaderboardDetailsBloc } from '#features/rewards/ui/leaderboard/bloc/leaderboard_details_bloc';
import { LoadLeaderboardDetailsEvent } from '#features/rewards/ui/leaderboard/bloc/leaderboard_page_event';
import { LeaderboardDetailsPage } from '#features/rewards/ui/leaderboard/leaderboard_details_page';

function createLeaderboardBloc(): LeaderboardDetailsBloc {
  const bloc = new LeaderboardDetailsBloc(
    getIt.get(RewardsAndRecognitionRepo),
    getIt.get(BrandsRepo),
    getIt.get(UserRepo),
    getIt.get(PhotosRepo),
    getIt.get(ErrorLoggingService),
    getIt.get(GlossaryProvider),
  );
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
