/*
 * Decodes a poll option: the id and the content are required, the other fields become null when
 * missing.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface PollOptionFields {
  /** Sent when voting. */
  readonly id: number;
  readonly content: string;
  readonly starIndex: number | null;
  readonly description: string | null;
  readonly emoji: string | null;
  /**
   * Three states: null means the reply gave no verdict, which differs from false.
   */
  readonly isCorrectAnswer: boolean | null;
}

/** One option of a poll. */
export class PollOption extends recordClass<PollOptionFields>() {
  static fromJson(json: unknown): PollOption {
    const reader = WireReader.of(json);
    // A missing id throws here, whereas a survey's response option takes 0.
    return new PollOption({
      id: reader.int('id'),
      content: reader.text('content'),
      starIndex: reader.intOrNull('star_index'),
      description: reader.textOrNull('description'),
      emoji: reader.textOrNull('emoji'),
      isCorrectAnswer: reader.boolOrNull('is_correct_answer'),
    });
  }
}
