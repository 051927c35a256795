import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { PhotosRepo } from '#shared/domain/repos/photos_repo';
import { UserRepo } from '#shared/domain/repos/user_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { RewardsAndRecognitionDashboardBloc } from '#features/rewards/ui/dashboard/bloc/rewards_and_recognition_dashboard_bloc';
import { LoadRewardsConfigurationsEvent } from '#features/rewards/ui/dashboard/bloc/rewards_and_recognition_dashboard_event';
import { RewardsDashboardPage } from '#features/rewards/ui/dashboard/rewards_dashboard_page';

function createDashboardBloc(): RewardsAndRecognitionDashboardBloc {
  const bloc = new RewardsAndRecognitionDashboardBloc(
    getIt.get(RewardsAndRecognitionRepo),
    getIt.get(BrandsRepo),
    getIt.get(UserRepo),
    getIt.get(PhotosRepo),
    getIt.get(ErrorLoggingService),
    getIt.get(GlossaryProvider),
  );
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
