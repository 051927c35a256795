export interface IdleBatch {
  /** Asks for one call of the flush; requests made before it runs share it. */
  request(): void;
  cancel(): void;
}

type IdleScheduler = (run: () => void, maxWaitMs: number) => () => void;

const whenIdle: IdleScheduler = (run, maxWaitMs) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: maxWaitMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, Math.min(maxWaitMs, 50));
  return () => clearTimeout(handle);
};

/**
 * Runs `flush` once for a burst of requests, when the page is next idle and at the latest after `maxWaitMs`. The
 * simulator shares its main thread with the module's frame, so redrawing its panel at every call the module makes
 * would take the module's own frames while it loads.
 */
export function idleBatch(flush: () => void, maxWaitMs = 500, schedule: IdleScheduler = whenIdle): IdleBatch {
  let cancelPending: (() => void) | null = null;
  return {
    request() {
      cancelPending ??= schedule(() => {
        cancelPending = null;
        flush();
      }, maxWaitMs);
    },
    cancel() {
      cancelPending?.();
      cancelPending = null;
    },
  };
}
