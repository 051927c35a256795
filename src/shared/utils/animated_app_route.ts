import type { PageTransition } from '#toolkit';
import { ScaffoldPageRoute } from './scaffold_page_route';

/** A screen that slides in from the right and can be swiped back. */
export class AnimatedAppRoute extends ScaffoldPageRoute {
  protected readonly transition: PageTransition = 'slide';
}
