/** The cache key of an image URL: the URL up to its first "?", so URLs that differ only in their query share one entry. */
export function networkImageCacheKey(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/**
 * Remembers, per cache key, the URL whose image has loaded. Showing that URL again lets the browser's HTTP cache
 * answer, even when the server hands out the same image under a new query (signed links).
 */
export class NetworkImageCache {
  private readonly loaded = new Map<string, string>();
  private round = 0;
  private readonly listeners = new Set<() => void>();

  /** Counts the times failed images were asked to try again; an image that failed in an earlier round tries again. */
  readonly retryRound = (): number => this.round;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Lets every image that failed load again: the employee asked for fresh content (a pull to refresh). */
  retryFailed(): void {
    this.round += 1;
    for (const listener of [...this.listeners]) listener();
  }

  sourceFor(url: string): string {
    return this.loaded.get(networkImageCacheKey(url)) ?? url;
  }

  isLoaded(url: string): boolean {
    return this.loaded.get(networkImageCacheKey(url)) === url;
  }

  markLoaded(url: string): void {
    this.loaded.set(networkImageCacheKey(url), url);
  }

  markFailed(url: string): void {
    const key = networkImageCacheKey(url);
    if (this.loaded.get(key) === url) this.loaded.delete(key);
  }

  clear(): void {
    this.loaded.clear();
  }
}

export const networkImageCache = new NetworkImageCache();
