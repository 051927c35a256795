/** How a poll is answered. */
export class PollAnswerType {
  static readonly singleChoice = new PollAnswerType('singleChoice', 'SINGLE_CHOICE');
  static readonly multipleChoice = new PollAnswerType('multipleChoice', 'MULTIPLE_CHOICE');
  static readonly rating = new PollAnswerType('rating', 'RATING');

  static readonly values: readonly PollAnswerType[] = [
    PollAnswerType.singleChoice,
    PollAnswerType.multipleChoice,
    PollAnswerType.rating,
  ];

  private constructor(
    readonly name: 'singleChoice' | 'multipleChoice' | 'rating',
    /** The wire text. */
    readonly value: string,
  ) {}

  /** The member whose wire text equals `text` exactly, letter case included; `singleChoice` for no match. */
  static fromName(text: string): PollAnswerType {
    return PollAnswerType.values.find((member) => member.value === text) ?? PollAnswerType.singleChoice;
  }

  toString(): string {
    return `PollAnswerType.${this.name}`;
  }
}
