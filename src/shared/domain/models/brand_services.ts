/** A service that a brand has switched on. */
export class BrandServices {
  static readonly rewardsAndRecognition = new BrandServices('rewardsAndRecognition', 'REWARDS_AND_RECOGNITION');

  static readonly values: readonly BrandServices[] = [BrandServices.rewardsAndRecognition];

  private constructor(
    readonly name: 'rewardsAndRecognition',
    readonly wire: string,
  ) {}

  /** Exact wire text only; any other text is refused. */
  static fromJson(text: string): BrandServices {
    const service = BrandServices.values.find((candidate) => candidate.wire === text);
    if (!service) throw new RangeError(`Unknown BrandServices: ${text}`);
    return service;
  }

  toString(): string {
    return `BrandServices.${this.name}`;
  }
}
