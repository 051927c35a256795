import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * An instance that a view creates once it is on screen and disposes of when it goes away; null until then. For
 * instances whose creation starts work; see `useOwnedInstance` for those whose creation does not.
 *
 * Creation waits for the commit: React may render a view and throw the render away (a tree that suspends before
 * it was shown, the double render of development mode), and an instance made during such a render would live on,
 * unseen and never disposed of, doing whatever its creation started. It is made in a layout effect, so the views
 * below see it before the first paint. Disposal waits a microtask, so that the unmount and remount that
 * development mode simulates keep the same live instance; it runs from a passive effect, which a suspending
 * boundary that hides the view for a while leaves in place.
 */
export function useCommittedInstance<T>(create: () => T, dispose: (instance: T) => void): T | null {
  const [instance, setInstance] = useState<{ readonly value: T } | null>(null);
  const owned = useRef<{ readonly value: T } | null>(null);
  const latest = useRef({ create, dispose });
  const disposing = useRef(false);
  useLayoutEffect(() => {
    latest.current = { create, dispose };
  });
  useLayoutEffect(() => {
    if (owned.current !== null) return;
    owned.current = { value: latest.current.create() };
    setInstance(owned.current);
  }, []);
  useEffect(() => {
    disposing.current = false;
    return () => {
      disposing.current = true;
      queueMicrotask(() => {
        const current = owned.current;
        if (!disposing.current || current === null) return;
        owned.current = null;
        latest.current.dispose(current.value);
      });
    };
  }, []);
  return instance?.value ?? null;
}
