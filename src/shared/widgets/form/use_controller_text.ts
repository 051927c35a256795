import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from './text_editing_controller';

/** The controller's current text; re-renders on every change of it. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}
