import { useEffect, useRef, useState } from 'react';

/**
 * An instance that a view creates on its first render and disposes of when it goes away. Disposal waits a
 * microtask, so that the unmount and remount that development mode simulates keep the same live instance.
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
