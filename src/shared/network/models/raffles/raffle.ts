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
export class Raffle implements RaffleFields {
  readonly id: number;
  readonly raffleName: string;
  readonly description: string;
  readonly imageHref: string;
  readonly endDate: WireDateTime;
  readonly minimumEntryAmount: number;

  constructor(fields: RaffleFields) {
    this.id = fields.id;
    this.raffleName = fields.raffleName;
    this.description = fields.description;
    this.imageHref = fields.imageHref;
    this.endDate = fields.endDate;
    this.minimumEntryAmount = fields.minimumEntryAmount;
  }
}
