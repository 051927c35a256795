import { useEffect } from 'react';
import { setDarkStatusBar } from './module_host';

/** Switches the status bar to dark content after the page's first frame, if the page is still shown then. */
export function useDarkStatusBar(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDarkStatusBar());
    return () => cancelAnimationFrame(frame);
  }, []);
}
