import { HostBridge, setHostBridge } from '#toolkit';

/**
 * Origins allowed to connect as the host, from the build setting VITE_HOST_ORIGINS (comma-separated). The
 * native host's messages carry no origin, so the empty text is always allowed.
 */
export function configuredHostOrigins(setting: string | undefined): string[] {
  const origins = (setting ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return ['', ...origins];
}

/** Creates the process-wide bridge and starts listening for the host's init. */
export function setUpHostBridge(): HostBridge {
  const bridge = new HostBridge({ window, hostOrigins: configuredHostOrigins(import.meta.env.VITE_HOST_ORIGINS) });
  setHostBridge(bridge);
  bridge.start();
  return bridge;
}
