import { useCallback, useState, useSyncExternalStore } from 'react';
import type { ClassKey } from '../../class_key';
import { SelectionCache } from '../provided/selection_cache';
import type { AnyBloc } from './bloc_provider';
import { useBloc } from './use_bloc';

/**
 * The selected part of the nearest `type` bloc's state; the view re-renders when the selection changes by value.
 * Without a selector, the whole state.
 */
export function useBlocState<B extends AnyBloc, R = B['state']>(
  type: ClassKey<B>,
  selector: (state: B['state']) => R = (state) => state as R,
): R {
  const bloc = useBloc(type);
  const [cache] = useState(() => new SelectionCache<R>());
  // One subscription per bloc: a new function on every render would make React subscribe again each time.
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => cache.select(bloc.state, bloc.state, selector));
}
