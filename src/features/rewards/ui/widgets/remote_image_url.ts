/**
 * Whether a server's icon address may be shown: an absolute http(s) address, or an inline image ("data:image/").
 * Anything else ("javascript:", "data:text/html", a relative path) is never put into an image or a mask.
 */
export function isRemoteImageUrl(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url) || /^data:image\//i.test(url);
}

/** The address with its spaces and other unsafe characters encoded; null for text no URL can hold (a lone surrogate). */
export function encodedImageUrl(url: string): string | null {
  try {
    return encodeURI(url);
  } catch {
    return null;
  }
}
