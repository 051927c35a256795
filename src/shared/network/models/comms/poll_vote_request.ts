import type { JsonObject } from '#shared/network/wire';
import type { PollVoteOption } from './poll_vote_option';

/** The chosen options of a poll. */
export class PollVoteRequest {
  constructor(readonly options: readonly PollVoteOption[]) {}

  toJson(): JsonObject {
    return { options: this.options.map((option) => option.toJson()) };
  }
}
