/** How the details screen shows an option group: text chips, or picture options for colours and styles. */
export class VariantDisplayType {
  static readonly text = new VariantDisplayType('text');
  static readonly color = new VariantDisplayType('color');
  static readonly style = new VariantDisplayType('style');

  private constructor(readonly name: 'text' | 'color' | 'style') {}

  toString(): string {
    return `VariantDisplayType.${this.name}`;
  }
}

export const VariantDisplayTypeExtension = {
  /** Only the American spelling "color" gives pictures; "colour" is a text group. */
  fromSpecificationName(name: string): VariantDisplayType {
    const normalized = name.trim().toLowerCase();
    if (normalized === 'color') return VariantDisplayType.color;
    if (normalized === 'style') return VariantDisplayType.style;
    return VariantDisplayType.text;
  },
} as const;
