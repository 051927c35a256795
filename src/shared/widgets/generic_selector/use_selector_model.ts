/*
 * Subscribes a component to a selector model for as long as it is mounted.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { GenericSelectorProvider } from './generic_selector_provider';

/** Re-renders on every notification of the model. */
export function useSelectorModel<T>(model: GenericSelectorProvider<T>): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  // Items change in place, so React compares the version number instead of the lists.
  useSyncExternalStore(subscribe, () => model.version);
}
