/** The cache key of an image URL: the URL up to its first "?", so URLs that differ only in their query share one entry. */
export function networkImageCacheKey(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/**
 * Remembers, per cache key, the URL whose image has loaded. Showing that URL again lets the browser's HTTP cache
 * answer, even when the server hands out the same image under a new query (signed links).
 */
class NetworkImageCache {
  private readonly loaded = new Map<string, string>();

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
