import { useRef, type PointerEvent, type RefObject } from 'react';

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** Distance, as a share of the page's width, past which a released swipe closes the page. */
const CLOSE_SHARE = 0.4;
/** Least distance that closes the page, for pages too narrow to measure. */
const MIN_CLOSE_PX = 48;
/** A quicker release (px per ms) closes the page whatever the distance, once past `MIN_FLING_PX`. */
const FLING_VELOCITY = 0.5;
const MIN_FLING_PX = 16;

export interface BackSwipeHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
}

export interface BackSwipe {
  /** The element that follows the finger. */
  readonly page: RefObject<HTMLDivElement | null>;
  /** For the edge the swipe starts on. */
  readonly handlers: BackSwipeHandlers;
}

/**
 * A back swipe that drags the page with the pointer and, when let go far or fast enough, calls `onBack`.
 * The drag moves the element's style directly so that following the finger does not re-render the page.
 */
export function useBackSwipe(onBack: () => void): BackSwipe {
  const page = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  const follow = (offset: number) => {
    const element = page.current;
    if (!element) return;
    element.style.transition = 'none';
    element.style.transform = `translateX(${Math.max(0, offset)}px)`;
  };

  // Handing the position back to the stylesheet lets its transition carry the page home or off to the right.
  const release = (close: boolean) => {
    drag.current = null;
    const element = page.current;
    if (element) {
      element.style.transition = '';
      element.style.transform = '';
    }
    if (close) onBack();
  };

  const current = (event: PointerEvent<HTMLElement>): Drag | null =>
    drag.current?.pointerId === event.pointerId ? drag.current : null;

  const handlers: BackSwipeHandlers = {
    onPointerDown(event) {
      if (drag.current || event.button !== 0) return;
      drag.current = { pointerId: event.pointerId, startX: event.clientX, lastX: event.clientX, lastTime: event.timeStamp, velocity: 0 };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event) {
      const active = current(event);
      if (!active) return;
      const elapsed = event.timeStamp - active.lastTime;
      if (elapsed > 0) active.velocity = (event.clientX - active.lastX) / elapsed;
      active.lastX = event.clientX;
      active.lastTime = event.timeStamp;
      follow(event.clientX - active.startX);
    },
    onPointerUp(event) {
      const active = current(event);
      if (!active) return;
      const distance = event.clientX - active.startX;
      const width = page.current?.getBoundingClientRect().width ?? 0;
      const far = distance > Math.max(width * CLOSE_SHARE, MIN_CLOSE_PX);
      const flung = active.velocity > FLING_VELOCITY && distance > MIN_FLING_PX;
      release(far || flung);
    },
    onPointerCancel(event) {
      if (current(event)) release(false);
    },
  };
  return { page, handlers };
}
