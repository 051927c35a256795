/*
 * Decodes one page of earned rewards, giving each list entry to Reward in reply order and keeping
 * the paging numbers beside them.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { Reward } from './reward';

export interface RewardsPageFields {
  readonly rewards: readonly Reward[];
  readonly perPage: number;
  readonly total: number;
  readonly lastPage: number;
  readonly currentPage: number;
}

/** One page of earned rewards. */
export class RewardsResponse extends recordClass<RewardsPageFields>() {
  static fromJson(json: unknown): RewardsResponse {
    const reader = WireReader.of(json);
    // The list is required: missing or null throws, as does one bad entry, so no partial page is
    // returned.
    return new RewardsResponse({
      rewards: reader.list('rewards', Reward.fromJson),
      perPage: reader.int('per_page'),
      total: reader.int('total'),
      lastPage: reader.int('last_page'),
      currentPage: reader.int('current_page'),
    });
  }
}
