/**
 * The colour of a campaign badge part from the server's text: "#" and base-16 digits, read with an opaque alpha
 * put in front and cut to 32 bits (ARGB), so "#RRGGBB" is opaque and "#AARRGGBB" keeps its own alpha. Null for
 * anything else.
 */
export function parseBadgeColor(text: string | null): number | null {
  if (!text || !text.startsWith('#')) return null;
  const digits = `FF${text.slice(1)}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
