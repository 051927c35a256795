/** True for an absolute http or https URL with a host; anything else would send the request somewhere unintended. */
export function isAbsoluteHttpUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/**
 * The base URL and the path joined with exactly one slash, and every run of slashes after the scheme's "://"
 * made one, whether or not the base URL ends with "/".
 */
export function joinRequestUrl(baseUrl: string, path: string): string {
  const joined = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const schemeEnd = joined.indexOf('://');
  const start = schemeEnd === -1 ? 0 : schemeEnd + 3;
  return joined.slice(0, start) + joined.slice(start).replace(/\/{2,}/g, '/');
}
