import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { ExploreBadgesBloc } from '#features/rewards/ui/bloc/explore_badges_bloc';

/** A new badges holder with its collaborators from the service locator; each screen and sheet has its own. */
export function exploreBadgesBlocFromLocator(): ExploreBadgesBloc {
  return new ExploreBadgesBloc(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo), getIt.get(GlossaryProvider));
}
