/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOST_ORIGINS?: string;
  /** Milliseconds; the browser tests' faults build shortens these limits, the module's own builds never set them. */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_BRIDGE_CALL_TIMEOUT_MS?: string;
}
