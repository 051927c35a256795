import type { PageDescription, RouteState } from './route_definition';

/** One page on the navigator's stack: the matched location and the page its route built for it. */
export interface StackPage<TView> extends PageDescription<TView> {
  /** Unique within the navigator, also when two pages share a page key. */
  readonly id: number;
  readonly state: RouteState;
}
