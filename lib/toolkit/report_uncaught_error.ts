/**
 * Hands an error that no caller can catch (a throwing listener, a failed handler) to the runtime's uncaught-error
 * reporting, on a task of its own, so that the loop that called the failing code goes on for everyone else.
 */
export function reportUncaughtError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
