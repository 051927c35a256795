/*
 * Starts a wait on a bare `EventTarget`, lets each case act while it is pending, then moves the
 * fake clock well past the wait and counts the landings. Quiet leads to one landing; user input or
 * a call to `stop` leads to none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenStill } from './when_still';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('whenStill', () => {
  it.each<[string, (element: EventTarget, stop: () => void) => void, number]>([
    ['no scroll at all', () => undefined, 1],
    ['a scroll that goes on, then stops', (element) => {
      // The four scrolls span 400 ms, longer than the 150 ms wait, but come 100 ms apart, so each
      // restarts it before it ends.
      for (let step = 0; step < 4; step += 1) {
        element.dispatchEvent(new Event('scroll'));
        vi.advanceTimersByTime(100);
      }
    }, 1],
    ['a wheel turn of the user during the scroll', (element) => element.dispatchEvent(new Event('wheel')), 0],
    ['a finger put down during the scroll', (element) => element.dispatchEvent(new Event('touchstart')), 0],
    ['a key pressed during the scroll', (element) => element.dispatchEvent(new Event('keydown')), 0],
    ['a newer scroll asked for', (_element, stop) => stop(), 0],
  ])('after %s, lands as often as it should', (_case, meanwhile, landings) => {
    const element = new EventTarget();
    const land = vi.fn();
    const stop = whenStill(element, land);
    meanwhile(element, stop);
    // Holds for every case: the landing never happens during the activity itself.
    expect(land).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    // Landed at most once, and never again on later scrolls.
    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    expect(land).toHaveBeenCalledTimes(landings);
  });
});
