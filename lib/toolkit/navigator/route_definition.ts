import type { RouteLocation } from './route_location';

/** How a page comes in: sliding in from the right (and swipeable back), or at once. */
export type PageTransition = 'slide' | 'none';

/** What a route knows about the location it matched when it builds its page. */
export interface RouteState {
  /** The matched location's own path and query; a pushed page does not see the host's query. */
  readonly location: RouteLocation;
  /** The in-memory value pushed with the location; undefined for the location the host opened. */
  readonly extra: unknown;
  /** The navigator's own key for this match, unique within the navigator. */
  readonly pageKey: string;
}

/** A built page: its identity, what observers see of it, how it comes in, and its view. */
export interface PageDescription<TView> {
  readonly key: string;
  /** Null for pages that should not be reported as screens. */
  readonly name: string | null;
  readonly arguments: unknown;
  readonly transition: PageTransition;
  /** Null when there is nothing to show (a location no route matches). */
  readonly child: TView | null;
}

/** One entry of a route table, matched by exact path. */
export interface RouteDefinition<TView> {
  readonly path: string;
  /** Called once per push of a matching location. */
  buildPage(state: RouteState): PageDescription<TView>;
  /**
   * Starts fetching what the route's page needs to show (its code), ahead of its first build; resolves when that
   * has arrived or failed (a failure shows where the page is built).
   */
  preload?(): Promise<void>;
}
