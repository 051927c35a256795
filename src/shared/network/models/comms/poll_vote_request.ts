/*
 * Wraps the chosen options in one body, each written by its own toJson in list order; an empty
 * choice gives an empty list.
 */
import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';
import type { PollVoteOption } from './poll_vote_option';

export interface PollVoteRequestFields {
  readonly options: readonly PollVoteOption[];
}

/** The chosen options of a poll. */
export class PollVoteRequest extends recordClass<PollVoteRequestFields>() {
  toJson(): JsonObject {
    return { options: this.options.map((option) => option.toJson()) };
  }
}
