import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';

export interface PollVoteOptionFields {
  readonly id: number;
}

/** One chosen option of a poll vote. */
export class PollVoteOption extends recordClass<PollVoteOptionFields>() {
  toJson(): JsonObject {
    return { id: this.id };
  }
}
