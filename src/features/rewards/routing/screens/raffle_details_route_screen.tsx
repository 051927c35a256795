/*
 * Passes a raffle and the user's ticket count, both supplied by the caller, to the details page,
 * inside a provider that builds the page's state holder from two located repositories. The factory
 * adds no event and gives the holder neither value: the page receives them as props.
 */
import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { Raffle } from '#shared/network/models/raffles/raffle';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { ExploreRafflesDetailsPage } from '#features/rewards/ui/raffles/details/explore_raffles_details_page';
import { RaffleDetailsBloc } from '#features/rewards/ui/raffles/details/raffle_details_bloc';

function createRaffleDetailsBloc(): RaffleDetailsBloc {
  return new RaffleDetailsBloc(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo));
}

/** The raffle details route: its state holder, created with the page and closed with it; the page starts the countdown. */
export function RaffleDetailsRouteScreen({ raffle, userTicketCount }: { readonly raffle: Raffle; readonly userTicketCount: number }) {
  return (
    <BlocProvider create={createRaffleDetailsBloc}>
      <ExploreRafflesDetailsPage raffle={raffle} userTicketCount={userTicketCount} />
    </BlocProvider>
  );
}
