import { fireEvent } from '@testing-library/react';

/** A finger pulling the content down from `target` far enough to refresh, and letting go. */
export function touchPull(target: Element): void {
  const touch = (clientY: number) => ({ identifier: 1, clientX: 100, clientY });
  fireEvent.touchStart(target, { touches: [touch(100)], changedTouches: [touch(100)] });
  for (const y of [150, 200, 250, 300]) fireEvent.touchMove(target, { touches: [touch(y)], changedTouches: [touch(y)] });
  fireEvent.touchEnd(target, { touches: [], changedTouches: [touch(300)] });
}

/** The pull to refresh's state on screen: idle, pulling, armed or refreshing; undefined without one. */
export function pullState(): string | undefined {
  return document.querySelector('[data-pull-state]')?.getAttribute('data-pull-state') ?? undefined;
}
