/*
 * Decodes the two balances, points and raffle tickets. Both must be whole numbers: 1.5, '1' and
 * null throw rather than becoming zero.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface SummaryFields {
  readonly points: number;
  readonly raffleTickets: number;
}

/** The employee's balances in a brand. */
export class Summary extends recordClass<SummaryFields>() {
  static fromJson(json: unknown): Summary {
    const reader = WireReader.of(json);
    return new Summary({ points: reader.int('points'), raffleTickets: reader.int('raffle_tickets') });
  }
}
