import { ExploreBadgesBloc } from '#features/rewards/ui/bloc/explore_badges_bloc';
import { termsScreenCollaborators } from './screen_collaborators';

/** A new badges holder with its collaborators from the service locator; each screen and sheet has its own. */
export function exploreBadgesBlocFromLocator(): ExploreBadgesBloc {
  return new ExploreBadgesBloc(...termsScreenCollaborators());
}
