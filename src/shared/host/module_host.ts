import { hostBridge } from '#toolkit';

/**
 * What the module tells the host that no channel carries: closing the module and the status bar's look. Views
 * use these instead of writing bridge messages themselves.
 */

/** Hands control back to the host app, whatever the module's own pages hold. */
export function closeModule(): void {
  hostBridge().sendSystem({ kind: 'system', action: 'pop' });
}

/** Dark status-bar content (dark icons on a light page). */
export function setDarkStatusBar(): void {
  hostBridge().sendSystem({ kind: 'system', action: 'setStatusBarStyle', style: 'dark' });
}
