import { CountdownView } from '#shared/widgets/kit/timer/countdown_view';
import { RaffleDetailsBloc } from '../raffle_details_bloc';
import type { RaffleDetailsState } from '../raffle_details_state';

const remainingTime = (state: RaffleDetailsState) => state.remainingTime;

/** Days, hours, minutes and seconds until the raffle ends; each tick re-renders this card alone. */
export function RaffleCountdownTimer() {
  return <CountdownView bloc={RaffleDetailsBloc} remainingMs={remainingTime} />;
}
