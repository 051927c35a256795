import { WireReader } from '#shared/network/wire';

/** One option of a poll. */
export class PollOption {
  constructor(
    /** Sent when voting. */
    readonly id: number,
    readonly content: string,
    readonly starIndex: number | null,
    readonly description: string | null,
    readonly emoji: string | null,
    readonly isCorrectAnswer: boolean | null,
  ) {}

  static fromJson(json: unknown): PollOption {
    const reader = WireReader.of(json);
    return new PollOption(
      reader.int('id'),
      reader.text('content'),
      reader.intOrNull('star_index'),
      reader.textOrNull('description'),
      reader.textOrNull('emoji'),
      reader.boolOrNull('is_correct_answer'),
    );
  }
}
