/** What an engagement point asks of the employee. */
export class EngagementPointClass {
  static readonly touchpoint = new EngagementPointClass('touchpoint', 'TOUCHPOINT');
  static readonly survey = new EngagementPointClass('survey', 'SURVEY');

  static readonly values: readonly EngagementPointClass[] = [
    EngagementPointClass.touchpoint,
    EngagementPointClass.survey,
  ];

  private constructor(
    readonly name: 'touchpoint' | 'survey',
    /** The wire text. */
    readonly value: string,
  ) {}

  /** The member whose wire text equals `text` exactly, letter case included; `touchpoint` for no match. */
  static fromName(text: string): EngagementPointClass {
    return EngagementPointClass.values.find((member) => member.value === text) ?? EngagementPointClass.touchpoint;
  }

  toString(): string {
    return `EngagementPointClass.${this.name}`;
  }
}
