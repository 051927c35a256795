import { recordClass } from '#toolkit';

export interface PollResponseDataFields {
  /** The chosen option ids in the order chosen; one id for a single choice or a rating. */
  readonly optionIds: readonly number[];
}

/** The options chosen on a choice or rating step. */
export class PollResponseData extends recordClass<PollResponseDataFields>() {}

export interface OpenTextResponseDataFields {
  /** As typed, not trimmed. */
  readonly text: string;
}

/** The text written on an open-answer step. */
export class OpenTextResponseData extends recordClass<OpenTextResponseDataFields>() {}

/** One step's answer. */
export type TaskResponseData = PollResponseData | OpenTextResponseData;
