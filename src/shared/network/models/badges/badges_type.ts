/** Which badges to ask for: milestone badges of rules, one-off badges, or both. */
export class BadgesType {
  static readonly cumulative = new BadgesType('cumulative');
  static readonly nonCumulative = new BadgesType('nonCumulative');
  static readonly both = new BadgesType('both');

  static readonly values: readonly BadgesType[] = [BadgesType.cumulative, BadgesType.nonCumulative, BadgesType.both];

  private constructor(readonly name: 'cumulative' | 'nonCumulative' | 'both') {}

  toString(): string {
    return `BadgesType.${this.name}`;
  }
}
