/** The least contrast of normal-sized text with its fill for it to count as readable (WCAG AA). */
const MIN_TEXT_CONTRAST = 4.5;

/**
 * The text colour that reads on a fill the data chooses (avatar palette, podium places): the theme's white while
 * it keeps a contrast of at least 4.5:1 with the fill, else the theme's dark text.
 */
export function readableTextColor(fill: string): string {
  const luminance = relativeLuminance(fill);
  if (luminance === null) return 'var(--color-on-accent)';
  return (1 + 0.05) / (luminance + 0.05) >= MIN_TEXT_CONTRAST ? 'var(--color-on-accent)' : 'var(--color-text-dark)';
}

/** The relative luminance of a "#rrggbb" colour (an alpha byte is ignored), or null for any other text. */
function relativeLuminance(colour: string): number | null {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i.exec(colour);
  if (!match) return null;
  const [red, green, blue] = match.slice(1, 4).map((pair) => {
    const channel = Number.parseInt(pair, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}
