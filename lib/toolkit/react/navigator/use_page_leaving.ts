import { useContext } from 'react';
import { PageLeavingContext } from './navigator_context';

/**
 * Whether the calling view's page has been popped and only slides away: what it still does (a video that plays
 * on, a timer that fires) no longer belongs to a page the employee is on. False outside a navigator's page.
 */
export function usePageLeaving(): boolean {
  return useContext(PageLeavingContext);
}
