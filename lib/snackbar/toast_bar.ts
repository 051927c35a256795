import type * as Sonner from 'sonner';

/** The toast bar library under the snackbar overlay. */
export type ToastBar = typeof Sonner;

let loaded: ToastBar | null = null;
let loading: Promise<ToastBar> | null = null;
const listeners = new Set<() => void>();

/** The toast bar, once its code has been fetched. */
export function loadedToastBar(): ToastBar | null {
  return loaded;
}

/**
 * Fetches the toast bar's code; the first message does, so screens that show none never load it. A failed fetch
 * can be asked for again.
 */
export function loadToastBar(): Promise<ToastBar> {
  loading ??= import('sonner').then(
    (toastBar) => {
      loaded = toastBar;
      for (const listener of [...listeners]) listener();
      return toastBar;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Hears the toast bar's arrival; returns the unsubscribe function. */
export function subscribeToastBar(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
