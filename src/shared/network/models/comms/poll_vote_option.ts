import type { JsonObject } from '#shared/network/wire';

/** One chosen option of a poll vote. */
export class PollVoteOption {
  constructor(readonly id: number) {}

  toJson(): JsonObject {
    return { id: this.id };
  }
}
