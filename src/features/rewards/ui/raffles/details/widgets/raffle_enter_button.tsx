import { useBlocState } from '#toolkit/react';
import { useS } from '#shared/l10n/use_s';
import { PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { RaffleDetailsBloc } from '../raffle_details_bloc';
import type { RaffleDetailsState } from '../raffle_details_state';

/**
 * Only what the button shows, so a countdown tick re-renders it only when a whole second stops being left. It
 * stays disabled from the entry's start until the page has left, success included.
 */
const buttonState = (state: RaffleDetailsState) => ({
  timeLeft: state.remainingTime >= 1000,
  entering: state.isEnteringRaffle,
  entered: state.raffleEnteredSuccessfully,
});

export function RaffleEnterButton({ ticketCount, onPress }: { readonly ticketCount: number; readonly onPress: () => void }) {
  const s = useS();
  const { timeLeft, entering, entered } = useBlocState(RaffleDetailsBloc, buttonState);
  return (
    <PrimaryButton disabled={!timeLeft || entering || entered || ticketCount === 0} busy={entering} onClick={onPress}>
      {s.enter_raffle}
    </PrimaryButton>
  );
}
