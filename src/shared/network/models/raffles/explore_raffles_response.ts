import { WireReader } from '#shared/network/wire';
import { RaffleResponse } from './raffle_response';

/** The open raffles of a brand. */
export class ExploreRafflesResponse {
  constructor(readonly raffles: readonly RaffleResponse[]) {}

  static fromJson(json: unknown): ExploreRafflesResponse {
    return new ExploreRafflesResponse(WireReader.of(json).listOrEmpty('raffles', RaffleResponse.fromJson));
  }
}
