/** Every back-end path begins with this, without a leading slash: it is appended to the service's base URL. */
export const API_V1 = 'api/v1';

/**
 * An id as one path segment. Ids come from replies and route arguments, so they must never reach another
 * resource: numbers must be whole, and a text is percent-encoded and may not be empty or a dot segment, which
 * URL parsing would resolve (also when encoded) or the client would collapse.
 */
export function pathSegment(id: number | string): string {
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id)) throw new RangeError('A path id must be a whole number');
    return String(id);
  }
  if (id === '' || id === '.' || id === '..') throw new RangeError('A path id must be a non-empty, non-dot segment');
  return encodeURIComponent(id);
}
