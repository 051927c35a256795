import { recordClass } from '#toolkit';
import type { WireDateTime } from '#shared/network/wire';

export interface RaffleFields {
  readonly id: number;
  readonly raffleName: string;
  readonly description: string;
  readonly imageHref: string;
  /** UTC when the service sent a zone, local otherwise. */
  readonly endDate: WireDateTime;
  /** The fewest tickets an entry may carry. */
  readonly minimumEntryAmount: number;
}

/** A draw that employees enter with raffle tickets before its end. */
export class Raffle extends recordClass<RaffleFields>() {}
