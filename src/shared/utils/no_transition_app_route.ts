import type { PageTransition } from '#toolkit';
import { ScaffoldPageRoute } from './scaffold_page_route';

/** A screen that appears and leaves at once. */
export class NoTransitionAppRoute extends ScaffoldPageRoute {
  protected readonly transition: PageTransition = 'none';
}
