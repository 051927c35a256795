/**
 * Seed records name media by a marked path; replies turn the mark into an absolute URL on the origin the request
 * came to, so the same state serves whatever host and port the sandbox listens on.
 */
const MEDIA_MARK = 'sandbox-media:';

export function mediaRef(path: string): string {
  return `${MEDIA_MARK}${path}`;
}

/** A deep copy of a reply payload with every media mark replaced by `<origin>/media/<path>`. */
export function resolveMedia<T>(value: T, origin: string): T {
  return resolve(value, `${origin}/media/`) as T;
}

function resolve(value: unknown, mediaBase: string): unknown {
  if (typeof value === 'string') return value.startsWith(MEDIA_MARK) ? mediaBase + value.slice(MEDIA_MARK.length) : value;
  if (Array.isArray(value)) return value.map((entry) => resolve(entry, mediaBase));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, resolve(entry, mediaBase)]));
  }
  return value;
}
