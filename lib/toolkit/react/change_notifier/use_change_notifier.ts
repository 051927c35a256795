import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../change_notifier';
import type { ClassKey } from '../../class_key';
import { useProvided } from '../provided/provided_scope';

/** The nearest provided `type` model; the view re-renders at each of its notifications. */
export function useChangeNotifier<N extends ChangeNotifier>(type: ClassKey<N>): N {
  const notifier = useProvided(type);
  useSyncExternalStore(notifier.addListener, () => notifier.version);
  return notifier;
}
