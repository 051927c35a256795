/** Where a badge comes from. */
export class BadgeSource {
  static readonly campaign = new BadgeSource('campaign', 'CAMPAIGN');
  static readonly rule = new BadgeSource('rule', 'RULE');

  static readonly values: readonly BadgeSource[] = [BadgeSource.campaign, BadgeSource.rule];

  private constructor(
    readonly name: 'campaign' | 'rule',
    readonly wire: string,
  ) {}

  /** Exact match, letter case included; null or an unknown text gives null. */
  static fromString(text: string | null): BadgeSource | null {
    if (text === null) return null;
    return BadgeSource.values.find((source) => source.wire === text) ?? null;
  }

  toString(): string {
    return `BadgeSource.${this.name}`;
  }
}
