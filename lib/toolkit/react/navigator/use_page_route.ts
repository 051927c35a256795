import { useContext, type ReactNode } from 'react';
import type { StackPage } from '../../navigator';
import { PageRouteContext } from './navigator_context';

/** The page the calling view belongs to: its location, extra and page key, whichever page is on top. */
export function usePageRoute(): StackPage<ReactNode> {
  const page = useContext(PageRouteContext);
  if (!page) throw new Error('usePageRoute() is used outside a page of a NavigatorView.');
  return page;
}
