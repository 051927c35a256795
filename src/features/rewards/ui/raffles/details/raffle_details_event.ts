import type { WireDateTime } from '#shared/network/wire';

/** Events of the raffle details' state holder. */
export abstract class RaffleDetailsEvent {}

/** Enters the raffle with `ticketCount` tickets; `minimumEntryAmount` is the raffle's, for the refusal's text. */
export class EnterRaffleDetailsEvent extends RaffleDetailsEvent {
  constructor(
    readonly raffleId: number,
    readonly ticketCount: number,
    readonly minimumEntryAmount: number,
  ) {
    super();
  }
}

/** Starts the countdown to `endTime`, once a second; a running countdown starts over. */
export class StartTimerEvent extends RaffleDetailsEvent {
  constructor(readonly endTime: WireDateTime) {
    super();
  }
}

/** One tick of the countdown. */
export class UpdateTimerEvent extends RaffleDetailsEvent {}

export class StopTimerEvent extends RaffleDetailsEvent {}
