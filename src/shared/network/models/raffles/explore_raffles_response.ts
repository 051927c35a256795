import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { RaffleResponse } from './raffle_response';

export interface ExploreRafflesResponseFields {
  readonly raffles: readonly RaffleResponse[];
}

/** The open raffles of a brand. */
export class ExploreRafflesResponse extends recordClass<ExploreRafflesResponseFields>() {
  static fromJson(json: unknown): ExploreRafflesResponse {
    return new ExploreRafflesResponse({ raffles: WireReader.of(json).listOrEmpty('raffles', RaffleResponse.fromJson) });
  }
}
