/** How a message or a survey question is answered. */
export class MessageResponseType {
  static readonly noResponse = new MessageResponseType('noResponse', 'NO_RESPONSE');
  static readonly freeText = new MessageResponseType('freeText', 'FREE_TEXT');
  static readonly rating = new MessageResponseType('rating', 'RATING');
  static readonly yesNo = new MessageResponseType('yesNo', 'YES_NO');
  static readonly singleChoice = new MessageResponseType('singleChoice', 'SINGLE_CHOICE');
  static readonly multipleChoice = new MessageResponseType('multipleChoice', 'MULTIPLE_CHOICE');

  static readonly values: readonly MessageResponseType[] = [
    MessageResponseType.noResponse,
    MessageResponseType.freeText,
    MessageResponseType.rating,
    MessageResponseType.yesNo,
    MessageResponseType.singleChoice,
    MessageResponseType.multipleChoice,
  ];

  private constructor(
    readonly name: 'noResponse' | 'freeText' | 'rating' | 'yesNo' | 'singleChoice' | 'multipleChoice',
    /** The wire text. */
    readonly value: string,
  ) {}

  /** The member whose wire text equals `text` exactly, letter case included; `noResponse` for no match. */
  static fromName(text: string): MessageResponseType {
    return MessageResponseType.values.find((member) => member.value === text) ?? MessageResponseType.noResponse;
  }

  toString(): string {
    return `MessageResponseType.${this.name}`;
  }
}
