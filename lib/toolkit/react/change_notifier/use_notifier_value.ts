import { useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../change_notifier';
import type { ClassKey } from '../../class_key';
import { useProvided } from '../provided/provided_scope';
import { SelectionCache } from '../provided/selection_cache';

/** A value read from the nearest provided `type` model; the view re-renders when it changes by value. */
export function useNotifierValue<N extends ChangeNotifier, R>(type: ClassKey<N>, selector: (notifier: N) => R): R {
  const notifier = useProvided(type);
  const [cache] = useState(() => new SelectionCache<R>());
  return useSyncExternalStore(notifier.addListener, () => cache.select(notifier.version, notifier, selector));
}
