import type { HostBridge } from './host_bridge';

let current: HostBridge | null = null;

/** The process-wide bridge that the entry point set up. */
export function hostBridge(): HostBridge {
  if (!current) throw new Error('The host bridge has not been set up; call setHostBridge first.');
  return current;
}

/** Installs the process-wide bridge (the entry point does this once; tests install a test host's). */
export function setHostBridge(bridge: HostBridge | null): void {
  current = bridge;
}
