/** How a rating is shown. */
export class RatingType {
  static readonly stars = new RatingType('stars', 'STARS');
  static readonly numeric = new RatingType('numeric', 'NUMERIC');

  static readonly values: readonly RatingType[] = [RatingType.stars, RatingType.numeric];

  private constructor(
    readonly name: 'stars' | 'numeric',
    /** The wire text. */
    readonly value: string,
  ) {}

  /** The member whose wire text equals `text` exactly, letter case included; `stars` for no match. */
  static fromName(text: string): RatingType {
    return RatingType.values.find((member) => member.value === text) ?? RatingType.stars;
  }

  toString(): string {
    return `RatingType.${this.name}`;
  }
}
