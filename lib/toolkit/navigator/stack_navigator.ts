import type { NavigatorHistory } from './navigator_history';
import type { NavigatorObserver } from './navigator_observer';
import type { PageDescription, RouteDefinition, RouteState } from './route_definition';
import { formatRouteLocation, parseRouteLocation, type RouteLocation } from './route_location';
import type { StackPage } from './stack_page';

export interface StackNavigatorOptions<TView> {
  readonly routes: readonly RouteDefinition<TView>[];
  /** The location the host opened the module at, such as "/rewards_dashboard?identifier=abc". */
  readonly initialLocation: string;
  /** Kept in step with the stack when given: one entry per pushed page, and its back pops. */
  readonly history?: NavigatorHistory;
  readonly observers?: readonly NavigatorObserver<TView>[];
  /** Called instead of popping when the first page is popped: the module hands control back to its host. */
  readonly onCloseModule?: () => void;
}

type Listener = () => void;

/** A layer over the top page that is no page itself (a sheet, a dialog). A back closes it before any page. */
export interface NavigatorOverlay {
  /** The page the overlay was opened over. */
  readonly pageId: number;
  /** Takes the overlay away; observers hear that its page is the visible one again. Idempotent. */
  close(): void;
}

interface OverlayEntry {
  readonly pageId: number;
  /** Asked to close the overlay when a back arrives while it is the topmost one. */
  readonly dismiss: () => void;
}

const HISTORY_KEY = 'stackNavigator';

interface HistoryMarker {
  readonly session: string;
  readonly index: number;
  /** Where the host opened the module, so that a reloaded page can start there again. */
  readonly hostLocation: string;
}

/**
 * The module's stack of pages. Every page stays on the stack, alive, until it is popped; a push completes with
 * the result its page is popped with.
 */
export class StackNavigator<TView> {
  private readonly options: StackNavigatorOptions<TView>;
  private stack: readonly StackPage<TView>[] = [];
  private readonly results = new Map<number, (result: unknown) => void>();
  private readonly backResults = new Map<number, () => unknown>();
  private overlayEntries: readonly OverlayEntry[] = [];
  private overlaidIds: readonly number[] = [];
  private readonly listeners = new Set<Listener>();
  private hostQuery: ReadonlyMap<string, string> = new Map();
  private nextId = 1;
  private started = false;
  // Told apart from entries that an earlier load of the module left in the same history.
  private session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private historyIndex = 0;
  /** The entry the page was loaded at, when an earlier load of this page marked it: the page was reloaded. */
  private readonly reloadedAt: HistoryMarker | null;
  private readonly initialLocation: string;
  private traversing = false;
  private unlistenHistory: (() => void) | null = null;

  constructor(options: StackNavigatorOptions<TView>) {
    this.options = options;
    this.reloadedAt = options.history ? markerOf(options.history.state) : null;
    // A reload keeps the entry but not the pages: in-memory arguments are gone, and so are the pages beneath the
    // top one. The module starts again at the host's page, and the history goes back to that page's entry.
    this.initialLocation = this.reloadedAt?.hostLocation ?? options.initialLocation;
  }

  /**
   * Applies the host's location: builds the first page, marks the current history entry and notifies.
   * Done when the navigator is first shown rather than when it is created, so that what runs before the
   * first view (such as the start-up configuration request) sees no location yet. Idempotent.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = this.createPage(this.initialLocation, undefined);
    this.hostQuery = first.state.location.queryParameters;
    this.stack = [first];
    const history = this.options.history;
    if (history) {
      const reloadedAt = this.reloadedAt;
      if (reloadedAt && reloadedAt.index < history.length) {
        this.session = reloadedAt.session;
        this.historyIndex = reloadedAt.index;
      } else {
        // A first load; or a reload whose earlier entries the host has cleared, so that there is nothing to go back
        // over: the entry becomes the host page's own.
        history.replaceState(this.historyState(history.state, 0), reloadedAt ? `#${formatRouteLocation(this.locationOf(first))}` : undefined);
      }
      this.unlistenHistory = history.listen(this.onHistoryMove);
      this.syncHistory();
    }
    this.observe((observer) => observer.didPush?.(first, null));
    this.notify();
  }

  /**
   * Starts fetching the code of the page at the host's location without building it or applying the location, so
   * that the fetch runs alongside what start-up waits for before the first view. Resolves when the code has arrived
   * (or failed), at once for a route without preload.
   */
  preloadInitialPage(): Promise<void> {
    const { path } = parseRouteLocation(this.initialLocation);
    return this.options.routes.find((candidate) => candidate.path === path)?.preload?.() ?? Promise.resolve();
  }

  /** Stops following the history. */
  dispose(): void {
    this.unlistenHistory?.();
    this.unlistenHistory = null;
  }

  /** The pages from the first to the top one; a new array after every change. */
  get pages(): readonly StackPage<TView>[] {
    return this.stack;
  }

  get top(): StackPage<TView> | null {
    return this.stack.at(-1) ?? null;
  }

  /**
   * The current location: the top page's path with the query of the host's location kept, plus the top page's
   * own parameters. Null before `start`.
   */
  get location(): RouteLocation | null {
    const top = this.top;
    return top ? this.locationOf(top) : null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The ids of the pages an overlay is open over; a new array after every change. */
  get overlaidPageIds(): readonly number[] {
    return this.overlaidIds;
  }

  /**
   * Opens `location` on top with `extra`, an in-memory value handed to the route as it is. Resolves with the
   * result the page is popped with (undefined for a back without result). `T` is the result type the caller
   * expects from that page.
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    this.start();
    let page: StackPage<TView>;
    try {
      page = this.createPage(location, extra);
    } catch (error) {
      return Promise.reject(error);
    }
    const previous = this.top;
    const completion = new Promise<unknown>((resolve) => this.results.set(page.id, resolve));
    this.stack = [...this.stack, page];
    this.syncHistory();
    this.observe((observer) => observer.didPush?.(page, previous));
    this.notify();
    return completion as Promise<T | undefined>;
  }

  /** Closes the top page with `result`; at the first page (or before there is one) the module closes instead. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.options.onCloseModule?.();
      return;
    }
    this.removeTop(result);
    this.syncHistory();
  }

  /**
   * The device's back (the host's back button, a back swipe): closes the top page's newest overlay, or else pops
   * the top page with its back result (see `setBackResult`), without one by default.
   */
  back(): void {
    if (this.dismissTopOverlay()) return;
    this.pop(this.backResultOf(this.top));
  }

  /**
   * Makes every back that closes the page (the device's, the host's, the history's) pop it with `result()`, read
   * at that moment, so that a screen answers its pusher the same however it is left. Returns the undo.
   */
  setBackResult(pageId: number, result: () => unknown): () => void {
    this.backResults.set(pageId, result);
    return () => {
      if (this.backResults.get(pageId) === result) this.backResults.delete(pageId);
    };
  }

  /**
   * Opens an overlay over the top page. `dismiss` is called when a back arrives while the overlay is the newest
   * one over the top page; it is expected to close the overlay. An overlay whose page is popped is dismissed too.
   */
  openOverlay(dismiss: () => void): NavigatorOverlay {
    this.start();
    const page = this.top;
    if (!page) throw new Error('An overlay needs a page to open over.');
    const entry: OverlayEntry = { pageId: page.id, dismiss };
    this.setOverlays([...this.overlayEntries, entry]);
    this.notify();
    return {
      pageId: page.id,
      close: () => {
        if (!this.overlayEntries.includes(entry)) return;
        this.setOverlays(this.overlayEntries.filter((candidate) => candidate !== entry));
        const top = this.top;
        if (top?.id === entry.pageId) this.observe((observer) => observer.didCloseOverlay?.(top));
        this.notify();
      },
    };
  }

  /** Hears every change of the stack. Returns the unsubscribe function. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private createPage(text: string, extra: unknown): StackPage<TView> {
    const location = parseRouteLocation(text);
    const id = this.nextId++;
    const state: RouteState = { location, extra, pageKey: `page-${id}` };
    const route = this.options.routes.find((candidate) => candidate.path === location.path);
    const description: PageDescription<TView> = route
      ? route.buildPage(state)
      : { key: state.pageKey, name: null, arguments: null, transition: 'none', child: null };
    return { ...description, id, state };
  }

  private removeTop(result: unknown): void {
    const removed = this.stack.at(-1);
    if (!removed) return;
    this.stack = this.stack.slice(0, -1);
    this.backResults.delete(removed.id);
    for (const overlay of this.overlayEntries.filter((entry) => entry.pageId === removed.id)) overlay.dismiss();
    const complete = this.results.get(removed.id);
    this.results.delete(removed.id);
    complete?.(result);
    const uncovered = this.stack.at(-1);
    if (uncovered) {
      const covered = this.overlayEntries.some((entry) => entry.pageId === uncovered.id);
      this.observe((observer) => observer.didPop?.(removed, uncovered, covered));
    }
    this.notify();
  }

  private locationOf(page: StackPage<TView>): RouteLocation {
    return {
      path: page.state.location.path,
      queryParameters: new Map([...this.hostQuery, ...page.state.location.queryParameters]),
    };
  }

  /**
   * Brings the history to the stack: back over entries of popped pages, then one entry per page above.
   * While a traversal is under way the history's position is unknown, so the rest waits for its popstate.
   */
  private syncHistory(): void {
    const history = this.options.history;
    if (!history || this.traversing) return;
    const topIndex = this.stack.length - 1;
    if (this.historyIndex > topIndex) {
      this.traversing = true;
      history.go(topIndex - this.historyIndex);
      return;
    }
    while (this.historyIndex < topIndex) {
      this.historyIndex += 1;
      const page = this.stack[this.historyIndex];
      if (!page) return;
      history.pushState(this.historyState(null, this.historyIndex), `#${formatRouteLocation(this.locationOf(page))}`);
    }
  }

  private readonly onHistoryMove = (state: unknown): void => {
    const index = this.markerIndex(state);
    if (index === null) return;
    this.historyIndex = index;
    if (this.traversing) {
      this.traversing = false;
    } else if (index < this.stack.length - 1 && this.dismissTopOverlay()) {
      // The user's back closed an overlay instead of a page: the entry it used is pushed again below.
    } else {
      // The user went back (the WebView's back navigation): the pages above that entry close with their back result.
      while (this.stack.length - 1 > index && this.stack.length > 1) this.removeTop(this.backResultOf(this.top));
    }
    this.syncHistory();
  };

  private backResultOf(page: StackPage<TView> | null): unknown {
    const result = page ? this.backResults.get(page.id) : undefined;
    return result?.();
  }

  private dismissTopOverlay(): boolean {
    const top = this.top;
    const overlay = top ? this.overlayEntries.findLast((entry) => entry.pageId === top.id) : undefined;
    if (!overlay) return false;
    overlay.dismiss();
    return true;
  }

  private setOverlays(entries: readonly OverlayEntry[]): void {
    this.overlayEntries = entries;
    this.overlaidIds = [...new Set(entries.map((entry) => entry.pageId))];
  }

  private historyState(existing: unknown, index: number): Record<string, unknown> {
    const marker: HistoryMarker = { session: this.session, index, hostLocation: this.initialLocation };
    const base = typeof existing === 'object' && existing !== null ? existing : {};
    return { ...base, [HISTORY_KEY]: marker };
  }

  private markerIndex(state: unknown): number | null {
    const marker = markerOf(state);
    return marker !== null && marker.session === this.session ? marker.index : null;
  }

  private observe(call: (observer: NavigatorObserver<TView>) => void): void {
    for (const observer of this.options.observers ?? []) {
      try {
        call(observer);
      } catch (error) {
        // A failing observer (analytics) must not stop the navigation that it watches.
        console.error('Navigator observer failed', error);
      }
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('Navigator listener failed', error);
      }
    }
  }
}

/** The navigator's mark on a history entry, when it carries a sound one. */
function markerOf(state: unknown): HistoryMarker | null {
  if (typeof state !== 'object' || state === null) return null;
  const marker: unknown = (state as Record<string, unknown>)[HISTORY_KEY];
  if (typeof marker !== 'object' || marker === null) return null;
  const { session, index, hostLocation } = marker as Partial<HistoryMarker>;
  if (typeof session !== 'string' || typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  if (typeof hostLocation !== 'string') return null;
  return { session, index, hostLocation };
}
