/*
 * Decodes a poll with its options and optional rating settings, handing the nested objects to
 * their own decoders. A failure in one option fails the poll.
 */
import { recordClass } from '#toolkit';
import { WireReader, wireText } from '#shared/network/wire';
import { PollAnswerType } from './poll_answer_type';
import { PollOption } from './poll_option';
import { RatingSettings } from './rating_settings';

export interface PollFields {
  /** Used to vote. */
  readonly id: number;
  readonly answerType: PollAnswerType;
  readonly ratingSettings: RatingSettings | null;
  readonly options: readonly PollOption[];
}

/** A poll or rating attached to a message. */
export class Poll extends recordClass<PollFields>() {
  static fromJson(json: unknown): Poll {
    const reader = WireReader.of(json);
    // Only the id is required; the other keys may be missing. An unknown answer type, such as
    // "SLIDER", reads as singleChoice.
    return new Poll({
      id: reader.int('id'),
      answerType: reader.withDefault('answer_type', (value) => PollAnswerType.fromName(wireText(value)), PollAnswerType.singleChoice),
      ratingSettings: reader.objectOrNull('rating_settings', RatingSettings.fromJson),
      options: reader.listOrEmpty('options', PollOption.fromJson),
    });
  }
}
