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

/**
 * The URL with the query parameters appended in order, after "?" (or "&" when the URL already has a query).
 * Absent values are left out, a list repeats its key with "[]", a date is written in ISO form and any other
 * object as JSON. Values are percent-encoded, with ":", "$" and "," kept and a space written as "+".
 */
export function withQuery(url: string, parameters: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    if (Array.isArray(value)) {
      for (const item of value) if (item !== null && item !== undefined) pairs.push(`${encodeQuery(`${key}[]`)}=${encodeQuery(queryText(item))}`);
    } else if (value !== null && value !== undefined) {
      pairs.push(`${encodeQuery(key)}=${encodeQuery(queryText(value))}`);
    }
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value) ?? '';
}

function encodeQuery(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}
