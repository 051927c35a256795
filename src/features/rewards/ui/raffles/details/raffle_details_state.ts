import { changedFields, recordClass } from '#toolkit';
import type { WireDateTime } from '#shared/network/wire';

export interface RaffleDetailsFields {
  /** An entry is on its way: the Enter button is disabled and shows a spinner. */
  readonly isEnteringRaffle: boolean;
  readonly hasError: boolean;
  /** The text of the last failure; kept after it, as a copy never clears it. */
  readonly errorMessage: string | null;
  /** The ticket count of the last entry attempt. */
  readonly ticketsCount: number;
  readonly raffleEnteredSuccessfully: boolean;
  /** Milliseconds left until the raffle ends; zero once it has. */
  readonly remainingTime: number;
  readonly isTimerActive: boolean;
  /** The end the countdown runs to; kept once set. */
  readonly endDateTime: WireDateTime | null;
}

/** The raffle details' state: compared by value, changed only through `copyWith`. */
export class RaffleDetailsState extends recordClass<RaffleDetailsFields>() {
  static initial(): RaffleDetailsState {
    return new RaffleDetailsState({
      isEnteringRaffle: false,
      hasError: false,
      errorMessage: null,
      ticketsCount: 0,
      raffleEnteredSuccessfully: false,
      remainingTime: 0,
      isTimerActive: false,
      endDateTime: null,
    });
  }

  /** A field left out keeps its value. */
  copyWith(changes: Partial<RaffleDetailsFields>): RaffleDetailsState {
    return new RaffleDetailsState(changedFields<RaffleDetailsFields>(this, changes));
  }
}
