const DECIMAL = /^-?\d+$/;

/**
 * An id written as decimal text, or null. Strict on purpose: such ids may end up in a request path, so "12abc",
 * " 12", "1e3" and values beyond the exactly representable range are refused rather than read as something else.
 */
export function parseDecimalId(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value + 0 : null;
}
