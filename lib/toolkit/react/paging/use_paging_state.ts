import { useSyncExternalStore } from 'react';
import type { PagingController, PagingState } from '../../paging';

/** The controller's current snapshot; the view re-renders at each change. */
export function usePagingState<PageKey, Item>(controller: PagingController<PageKey, Item>): PagingState<PageKey, Item> {
  return useSyncExternalStore(controller.addListener, () => controller.value);
}
