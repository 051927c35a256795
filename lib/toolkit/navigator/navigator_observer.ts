import type { StackPage } from './stack_page';

/** Hears pages come and go, after the stack has changed. */
export interface NavigatorObserver<TView> {
  /** `page` is now on top; `previous` is the page under it (null for the first page). */
  didPush?(page: StackPage<TView>, previous: StackPage<TView> | null): void;
  /**
   * `page` was removed; `previous` is the page now on top. `previousCovered`: a sheet or dialog opened over
   * `previous` is still open (a page pushed from a sheet was popped), so `previous` shows once it closes.
   */
  didPop?(page: StackPage<TView>, previous: StackPage<TView>, previousCovered: boolean): void;
  /** An overlay (sheet, dialog) over `page`, the top one, has closed: the page is the visible one again. */
  didCloseOverlay?(page: StackPage<TView>): void;
}
