import { useRef, type MouseEvent, type PointerEvent, type RefObject } from 'react';

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** The farthest the pointer went from where it started, either way. */
  travel: number;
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
/** A press that moves less than this is a tap, meant for what lies under the edge (an app bar's back arrow). */
const TAP_SLOP_PX = 10;

export interface BackSwipeHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onClick(event: MouseEvent<HTMLElement>): void;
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
  // The last press on the edge hardly moved: the click it makes is meant for what lies under the edge.
  const tapped = useRef(false);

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
      tapped.current = false;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        travel: 0,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
      };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event) {
      const active = current(event);
      if (!active) return;
      const elapsed = event.timeStamp - active.lastTime;
      if (elapsed > 0) active.velocity = (event.clientX - active.lastX) / elapsed;
      active.lastX = event.clientX;
      active.lastTime = event.timeStamp;
      active.travel = Math.max(active.travel, Math.abs(event.clientX - active.startX), Math.abs(event.clientY - active.startY));
      follow(event.clientX - active.startX);
    },
    onPointerUp(event) {
      const active = current(event);
      if (!active) return;
      tapped.current = active.travel < TAP_SLOP_PX;
      if (tapped.current) {
        release(false);
        return;
      }
      const distance = event.clientX - active.startX;
      const width = page.current?.getBoundingClientRect().width ?? 0;
      const far = distance > Math.max(width * CLOSE_SHARE, MIN_CLOSE_PX);
      const flung = active.velocity > FLING_VELOCITY && distance > MIN_FLING_PX;
      release(far || flung);
    },
    onPointerCancel(event) {
      if (current(event)) release(false);
    },
    // The click that follows a tap, not the tap's release: handing the release on would let the browser's own
    // click land on what a back leaves under the finger.
    onClick(event) {
      if (!tapped.current) return;
      tapped.current = false;
      tapUnder(event.currentTarget, event.clientX, event.clientY);
    },
  };
  return { page, handlers };
}

/**
 * The edge lies over the page's left margin, where an app bar has its back arrow: a tap on the edge is handed to
 * what is under it, as if the edge were not there.
 */
function tapUnder(edge: HTMLElement, x: number, y: number): void {
  const under = edge.ownerDocument.elementsFromPoint(x, y).find((element) => element !== edge && !edge.contains(element));
  if (under instanceof HTMLElement) under.click();
}
