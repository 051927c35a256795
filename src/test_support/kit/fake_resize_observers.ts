import { vi } from 'vitest';

/** One observer the code under test made: what it watches, and its callback for the test to play a resize. */
export interface FakeResizeObserver {
  readonly report: () => void;
  readonly watched: Element[];
}

/**
 * Puts a `ResizeObserver` in place that reports only when the test calls `report()` (jsdom lays nothing out) and
 * returns the observers made from then on. Undo with `vi.unstubAllGlobals()`.
 */
export function stubResizeObservers(): FakeResizeObserver[] {
  const observers: FakeResizeObserver[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      readonly watched: Element[] = [];
      constructor(readonly report: () => void) {
        observers.push(this);
      }
      observe(element: Element) {
        this.watched.push(element);
      }
      disconnect() {
        this.watched.length = 0;
      }
    },
  );
  return observers;
}
