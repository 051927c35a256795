import { useEffect, useRef, useState } from 'react';

/**
 * An instance that a view creates on its first render and disposes of when it goes away. Disposal waits a
 * microtask, so that the unmount and remount that development mode simulates keep the same live instance.
 *
 * For instances whose creation starts nothing (a paging controller, text fields): a render that React throws away
 * makes one that is never disposed of. An instance whose creation starts work, such as a state holder given its
 * first event, is made with `useCommittedInstance`, as the providers do.
 */
export function useOwnedInstance<T>(create: () => T, dispose: (instance: T) => void): T {
  const [instance] = useState(create);
  const disposing = useRef(false);
  const disposeRef = useRef(dispose);
  useEffect(() => {
    disposeRef.current = dispose;
  });
  useEffect(() => {
    disposing.current = false;
    return () => {
      disposing.current = true;
      queueMicrotask(() => {
        if (disposing.current) disposeRef.current(instance);
      });
    };
  }, [instance]);
  return instance;
}
