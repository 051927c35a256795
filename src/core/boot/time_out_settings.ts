/**
 * A time-out from a build setting (VITE_REQUEST_TIMEOUT_MS, VITE_BRIDGE_CALL_TIMEOUT_MS): a positive whole number
 * of milliseconds, or null for the module's own limit, so a mistyped setting can never switch a limit off.
 */
export function configuredTimeoutMs(setting: string | undefined): number | null {
  const text = setting?.trim() ?? '';
  if (!/^\d{1,9}$/.test(text)) return null;
  const ms = Number(text);
  return ms > 0 ? ms : null;
}
