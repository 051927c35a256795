/*
 * Keeps a list of entries and a position in it, so the navigator can run against a session history
 * without a browser. Pushes and replacements take effect at once and tell no listener, while a
 * traversal moves the position in a later timer turn and then hands the listeners the state of the
 * entry it reached.
 */
import type { NavigatorHistory } from './navigator_history';

interface Entry {
  readonly state: unknown;
  readonly url: string;
}

/** A session history in memory that behaves like the browser's: traversals report later, as popstate does. */
export class MemoryHistory implements NavigatorHistory {
  private entries: Entry[];
  private position = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(url = '#/') {
    this.entries = [{ state: null, url }];
  }

  get state(): unknown {
    return this.current.state;
  }

  get url(): string {
    return this.current.url;
  }

  get length(): number {
    return this.entries.length;
  }

  get index(): number {
    return this.position;
  }

  pushState(state: unknown, url: string): void {
    // Entries ahead of the current one are dropped, as in a browser: with three entries and
    // position 0, a push leaves two.
    this.entries = [...this.entries.slice(0, this.position + 1), { state, url }];
    this.position += 1;
  }

  replaceState(state: unknown, url?: string): void {
    this.entries[this.position] = { state, url: url ?? this.current.url };
  }

  go(delta: number): void {
    const target = this.position + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.position = target;
      // Iterates over a copy, so listeners can come and go during the loop.
      for (const listener of [...this.listeners]) listener(this.current.state);
    }, 0);
  }

  /** The user's back, as the WebView's back navigation would do it. */
  back(): void {
    this.go(-1);
  }

  listen(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get current(): Entry {
    const entry = this.entries[this.position];
    if (!entry) throw new Error('MemoryHistory lost its current entry.');
    return entry;
  }
}
