import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '#toolkit/react';
import { OverlayStore, type OverlayHandle } from './overlay_store';

let active: OverlayStore | null = null;

/** The overlays of the mounted host; sheets and dialogs open through it. */
export function activeOverlayStore(): OverlayStore {
  if (!active) throw new Error('No OverlayHost is mounted: sheets and dialogs need one inside the NavigatorView.');
  return active;
}

const HandleContext = createContext<OverlayHandle<unknown> | null>(null);

/** Lets the content of a sheet or dialog close it from anywhere inside. */
export function useOverlayHandle<T>(): OverlayHandle<T> {
  const handle = useContext(HandleContext);
  if (!handle) throw new Error('useOverlayHandle() is used outside a sheet or dialog.');
  return handle;
}

const OverlayHandleProvider = HandleContext.Provider;

/**
 * The layer that sheets and dialogs open in, mounted once inside the app's `NavigatorView` so their content sees
 * the app's texts, theme and navigator. An overlay over a page that another page now covers stays mounted, hidden.
 */
export function OverlayHost() {
  const navigator = useNavigator();
  const [store] = useState(() => new OverlayStore(navigator));
  useEffect(() => {
    active = store;
    return () => {
      if (active === store) active = null;
    };
  }, [store]);
  const records = useSyncExternalStore(store.subscribe, () => store.records);
  const pages = useSyncExternalStore(navigator.subscribe, () => navigator.pages);
  const topId = pages.at(-1)?.id;
  return (
    <>
      {records.map((record) => {
        const Frame = record.frame;
        return (
          <OverlayHandleProvider key={record.id} value={record.handle}>
            <Frame record={record} covered={record.pageId !== topId} />
          </OverlayHandleProvider>
        );
      })}
    </>
  );
}
