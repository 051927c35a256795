import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { PhotosRepo } from '#shared/domain/repos/photos_repo';
import { UserRepo } from '#shared/domain/repos/user_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';

/**
 * The six collaborators, in their order, that the dashboard's and the full leaderboard's state holders are made
 * with, from the service locator.
 */
export function teamScreenCollaborators(): [RewardsAndRecognitionRepo, BrandsRepo, UserRepo, PhotosRepo, ErrorLoggingService, GlossaryProvider] {
  return [
    getIt.get(RewardsAndRecognitionRepo),
    getIt.get(BrandsRepo),
    getIt.get(UserRepo),
    getIt.get(PhotosRepo),
    getIt.get(ErrorLoggingService),
    getIt.get(GlossaryProvider),
  ];
}

/** The three collaborators, in their order, of the holders that show server texts with the brand's terms. */
export function termsScreenCollaborators(): [RewardsAndRecognitionRepo, BrandsRepo, GlossaryProvider] {
  return [getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo), getIt.get(GlossaryProvider)];
}
