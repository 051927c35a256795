/** The kind of a specification name. */
export class SpecificationType {
  static readonly giftCard = new SpecificationType('giftCard', 'gift_card');
  static readonly size = new SpecificationType('size', 'size');
  static readonly color = new SpecificationType('color', 'color');
  static readonly style = new SpecificationType('style', 'style');
  static readonly other = new SpecificationType('other', '');

  /**
   * Static fields are set from top to bottom, so this list has to stay below the members it holds.
   * `fromString` searches nothing else, so a member left out of it can't be found by its text.
   */
  static readonly values: readonly SpecificationType[] = [
    SpecificationType.giftCard,
    SpecificationType.size,
    SpecificationType.color,
    SpecificationType.style,
    SpecificationType.other,
  ];

  private constructor(
    readonly name: 'giftCard' | 'size' | 'color' | 'style' | 'other',
    readonly text: string,
  ) {}

  /** Exact comparison: letter case and blanks count. */
  static fromString(text: string): SpecificationType {
    // Text that matches no member gives `other` instead of an error: "size" gives `size`, while
    // "Size" does not.
    return SpecificationType.values.find((member) => member.text === text) ?? SpecificationType.other;
  }

  toString(): string {
    return `SpecificationType.${this.name}`;
  }
}
