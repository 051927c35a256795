/** The part of the browser's session history the navigator keeps in step with its stack. */
export interface NavigatorHistory {
  readonly state: unknown;
  /** The entries of the session, those before and after the current one included. */
  readonly length: number;
  pushState(state: unknown, url: string): void;
  /** Without `url` the entry keeps its address. */
  replaceState(state: unknown, url?: string): void;
  go(delta: number): void;
  /** Hears the user move through the history (popstate). Returns the unsubscribe function. */
  listen(listener: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window): NavigatorHistory {
  return {
    get state() {
      return win.history.state as unknown;
    },
    get length() {
      return win.history.length;
    },
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    listen(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
