import { WireReader } from '#shared/network/wire';

/** The employee's balances in a brand. */
export class Summary {
  constructor(
    readonly points: number,
    readonly raffleTickets: number,
  ) {}

  static fromJson(json: unknown): Summary {
    const reader = WireReader.of(json);
    return new Summary(reader.int('points'), reader.int('raffle_tickets'));
  }
}
