import { useSyncExternalStore } from 'react';
import { S, subscribeLocale } from './l10n';

function loadedCatalogue(): S | null {
  return S.maybeCurrent;
}

/** The current catalogue, or null before the first load; the component re-renders after every load. */
export function useMaybeS(): S | null {
  return useSyncExternalStore(subscribeLocale, loadedCatalogue, loadedCatalogue);
}

/** The current catalogue; the component re-renders after every load. Throws when no locale was loaded yet. */
export function useS(): S {
  const catalogue = useMaybeS();
  if (catalogue === null) throw new Error('useS() was called before any locale was loaded; call S.load first.');
  return catalogue;
}
