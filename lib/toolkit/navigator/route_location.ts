/**
 * A location inside the module: the path and query of the URL fragment, such as
 * "/rewards_dashboard?identifier=abc&pageKey=k1".
 */
export interface RouteLocation {
  readonly path: string;
  /** A map rather than an object, so a parameter named like an object member ("constructor") reads as absent. */
  readonly queryParameters: ReadonlyMap<string, string>;
}

/** Reads a location text; a repeated query parameter keeps its last value. */
export function parseRouteLocation(text: string): RouteLocation {
  const queryStart = text.indexOf('?');
  const rawPath = queryStart < 0 ? text : text.slice(0, queryStart);
  const query = queryStart < 0 ? '' : text.slice(queryStart + 1);
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  return { path, queryParameters: new Map(new URLSearchParams(query)) };
}

export function formatRouteLocation(location: RouteLocation): string {
  const query = new URLSearchParams([...location.queryParameters]).toString();
  return query === '' ? location.path : `${location.path}?${query}`;
}

/** The location a URL fragment names ("#/rewards_dashboard?identifier=abc"); no fragment is "/". */
export function locationFromHash(hash: string): string {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  return text === '' ? '/' : text;
}
