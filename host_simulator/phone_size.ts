/** The phone's screen in CSS pixels. */
export interface PhoneSize {
  readonly width: number;
  readonly height: number;
}

/** A current mid-size phone, the size the module is designed at. */
export const DEFAULT_PHONE: PhoneSize = { width: 390, height: 844 };

/**
 * The screen named by the page's `phone` parameter, "WIDTHxHEIGHT" (for example "320x568", a small phone), or the
 * default one when it is absent or names no phone-like size.
 */
export function phoneSizeOf(parameter: string | null): PhoneSize {
  const match = /^(\d{3,4})x(\d{3,4})$/.exec(parameter ?? '');
  if (!match) return DEFAULT_PHONE;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return width >= 240 && width <= 1024 && height >= 320 && height <= 1400 ? { width, height } : DEFAULT_PHONE;
}
