import { WireReader, wireText } from '#shared/network/wire';
import { PollAnswerType } from './poll_answer_type';
import { PollOption } from './poll_option';
import { RatingSettings } from './rating_settings';

/** A poll or rating attached to a message. */
export class Poll {
  constructor(
    /** Used to vote. */
    readonly id: number,
    readonly answerType: PollAnswerType,
    readonly ratingSettings: RatingSettings | null,
    readonly options: readonly PollOption[],
  ) {}

  static fromJson(json: unknown): Poll {
    const reader = WireReader.of(json);
    return new Poll(
      reader.int('id'),
      reader.withDefault('answer_type', (value) => PollAnswerType.fromName(wireText(value)), PollAnswerType.singleChoice),
      reader.objectOrNull('rating_settings', RatingSettings.fromJson),
      reader.listOrEmpty('options', PollOption.fromJson),
    );
  }
}
