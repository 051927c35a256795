/*
 * Checks that idleBatch turns many requests into one flush, drops a pending flush on cancel, and
 * falls back to a timer. The first two tests inject a scripted scheduler, so a request only queues
 * a task and the flush happens when the test calls idle(). The last test uses the default
 * scheduler with faked timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { idleBatch } from './idle_batch';

/** A scheduler that runs what it was given only when the test says the page is idle. */
function scriptedIdle() {
  const queued: Array<{ run: () => void; cancelled: boolean; maxWaitMs: number }> = [];
  return {
    schedule: (run: () => void, maxWaitMs: number) => {
      const task = { run, cancelled: false, maxWaitMs };
      queued.push(task);
      return () => {
        task.cancelled = true;
      };
    },
    idle: () => {
      // splice(0) empties the queue before anything runs, so a task scheduled during a run waits
      // for the next idle() call.
      for (const task of queued.splice(0)) if (!task.cancelled) task.run();
    },
    queued,
  };
}

describe('idleBatch', () => {
  it('flushes a burst of requests once, when the page is idle, and again for requests after that', () => {
    const idle = scriptedIdle();
    const flush = vi.fn();
    const batch = idleBatch(flush, 500, idle.schedule);

    for (let call = 0; call < 50; call += 1) batch.request();
    expect(flush).not.toHaveBeenCalled();
    expect(idle.queued).toHaveLength(1);
    expect(idle.queued[0]?.maxWaitMs).toBe(500);

    idle.idle();
    expect(flush).toHaveBeenCalledTimes(1);
    batch.request();
    idle.idle();
    expect(flush).toHaveBeenCalledTimes(2);
  });

  it('flushes nothing once cancelled', () => {
    const idle = scriptedIdle();
    const flush = vi.fn();
    const batch = idleBatch(flush, 500, idle.schedule);
    batch.request();
    batch.cancel();
    idle.idle();
    expect(flush).not.toHaveBeenCalled();
  });

  it('still flushes where the page has no idle callbacks', async () => {
    vi.useFakeTimers();
    try {
      const flush = vi.fn();
      const batch = idleBatch(flush);
      batch.request();
      batch.request();
      // The fallback timer waits min(500, 50) = 50 ms, so advancing by the full 500 ms covers it.
      await vi.advanceTimersByTimeAsync(500);
      expect(flush).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
