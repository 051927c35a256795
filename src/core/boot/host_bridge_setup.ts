import { HostBridge, setHostBridge } from '#toolkit';
import { configuredTimeoutMs } from './time_out_settings';

/**
 * Origins allowed to connect as the host, from the build setting VITE_HOST_ORIGINS (comma-separated). The
 * native host's messages carry no origin, so the empty text is always allowed.
 */
function configuredHostOrigins(setting: string | undefined): string[] {
  const origins = (setting ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return ['', ...origins];
}

/** Creates the process-wide bridge and starts listening for the host's init. */
export function setUpHostBridge(): HostBridge {
  const bridge = new HostBridge({
    window,
    hostOrigins: configuredHostOrigins(import.meta.env.VITE_HOST_ORIGINS),
    callTimeoutMs: configuredTimeoutMs(import.meta.env.VITE_BRIDGE_CALL_TIMEOUT_MS) ?? undefined,
  });
  setHostBridge(bridge);
  bridge.start();
  return bridge;
}
