import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { errorReportText } from '#shared/services/error_report_text';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import { isAtTop, isTextField, pullDirection, pullOffset, TRIGGER_OFFSET, type PullDirection } from './pull_gesture';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  /**
   * Runs when a pull is let go far enough. The indicator stays until a returned promise settles (fulfilled or
   * not); without one it closes at once, for screens that show their reload in their own way.
   */
  readonly onRefresh: () => Promise<unknown> | void;
  readonly children: ReactNode;
  readonly disabled?: boolean;
}

interface Drag {
  /** Touches (and pens that the device reports as touches) come as touch events, mice and other pens as pointers. */
  readonly source: 'touch' | 'pointer';
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  direction: PullDirection;
}

type PullState = 'idle' | 'pulling' | 'armed' | 'refreshing';

/** How far above the content the indicator rests at an offset of 0: its disc and shadow out of sight. */
const INDICATOR_REST = 48;
/** Where the indicator stays while a refresh runs: just past the point that started it. */
const REFRESHING_OFFSET = TRIGGER_OFFSET + 8;
/** Degrees the arrow turns per pixel of pull, so it visibly winds up as the pull nears the trigger. */
const ARROW_TURN_PER_PIXEL = 3;

function pullStateOf(refreshing: boolean, offset: number): PullState {
  if (refreshing) return 'refreshing';
  if (offset >= TRIGGER_OFFSET) return 'armed';
  return offset > 0 ? 'pulling' : 'idle';
}

/** As text: the error of a request holds its headers, tokens included, which a console could show. */
function reportRefreshFailure(error: unknown): void {
  console.error(`Pull to refresh failed: ${errorReportText(error)}`);
}

/** The touch of a drag among an event's changed touches, or else the first touch the event has. */
function touchOf(event: TouchEvent, id: number): Touch | undefined {
  return [...event.changedTouches].find((touch) => touch.identifier === id) ?? event.changedTouches[0] ?? event.touches[0];
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Counts the pulls to refresh anywhere in the module: what failed to arrive on its own (a picture) tries again
 * with the fresh content the employee asked for.
 */
export const refreshPulls = {
  count: 0,
  listeners: new Set<() => void>(),
  pulled: (): void => {
    refreshPulls.count += 1;
    for (const listener of [...refreshPulls.listeners]) listener();
  },
  subscribe: (listener: () => void): (() => void) => {
    refreshPulls.listeners.add(listener);
    return () => refreshPulls.listeners.delete(listener);
  },
  current: (): number => refreshPulls.count,
};

/**
 * Pulling the content down while it is at its top, past a threshold, and letting go refreshes it. Touch drags are
 * taken from touch events so that a pull can stop the browser's own scrolling; mouse and pen drags from pointer
 * events, without starting a text selection or a drag of the page's content, so every pull works the same.
 */
export function PullToRefresh({ onRefresh, children, disabled = false }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const offsetRef = useRef(0);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the gesture's handlers, which outlive renders: the latest props, and a refresh that is running.
  const running = useRef(false);
  const blocked = useRef(disabled);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    blocked.current = disabled;
    onRefreshRef.current = onRefresh;
  });

  const follow = (value: number) => {
    // React keeps even a state update that changes nothing queued until the box next renders, and every tap ends
    // a drag at 0: on a page that stays as it is, those would pile up for as long as it is open.
    if (value === offsetRef.current) return;
    offsetRef.current = value;
    setOffset(value);
  };

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const release = useRef((cancelled: boolean) => {
    const pulled = drag.current?.direction === 'pull' ? offsetRef.current : 0;
    drag.current = null;
    follow(0);
    if (cancelled || pulled < TRIGGER_OFFSET || blocked.current || running.current) return;
    let result: unknown;
    refreshPulls.pulled();
    try {
      result = onRefreshRef.current();
    } catch (error) {
      reportRefreshFailure(error);
      return;
    }
    if (!isPromiseLike(result)) return;
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    };
    Promise.resolve(result).then(done, (error: unknown) => {
      reportRefreshFailure(error);
      done();
    });
  });

  /** Moves the drag on; true while it is a pull, so the caller keeps the browser from acting on it. */
  const move = useRef((x: number, y: number): boolean => {
    const current = drag.current;
    if (!current) return false;
    const dx = x - current.startX;
    const dy = y - current.startY;
    if (current.direction === 'undecided') current.direction = pullDirection(dx, dy);
    if (current.direction === 'other') {
      drag.current = null;
      return false;
    }
    if (current.direction === 'undecided') return false;
    follow(pullOffset(dy));
    return true;
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0] ?? event.touches[0];
      if (blocked.current || running.current || event.touches.length > 1 || !touch) {
        // A second finger ends a pull under way without refreshing; the indicator goes back.
        if (drag.current?.source === 'touch') release.current(true);
        else drag.current = null;
        return;
      }
      // A pen that the device also reports as touches was seen as a pointer a moment ago: this drag is the same one.
      if (drag.current?.source === 'pointer') drag.current = null;
      if (drag.current || !isAtTop(event.target, element)) return;
      drag.current = { source: 'touch', id: touch.identifier ?? 0, startX: touch.clientX ?? 0, startY: touch.clientY ?? 0, direction: 'undecided' };
    };
    const onTouchMove = (event: TouchEvent) => {
      const current = drag.current;
      if (current?.source !== 'touch') return;
      const touch = touchOf(event, current.id);
      if (!touch) return;
      if (move.current(touch.clientX ?? 0, touch.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (drag.current?.source === 'touch') release.current(event.type === 'touchcancel');
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must be able to keep the browser from scrolling or overscrolling.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0 || blocked.current || running.current || drag.current) return;
    const element = root.current;
    if (!element || !isAtTop(event.target, element) || isTextField(event.target)) return;
    // Without this the press would start a text selection, and the next press on that selection a drag of it
    // that cancels the pointer: the second pull would never arrive.
    event.preventDefault();
    window.getSelection()?.removeAllRanges();
    drag.current = { source: 'pointer', id: event.pointerId, startX: event.clientX, startY: event.clientY, direction: 'undecided' };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.source !== 'pointer' || current.id !== event.pointerId) return;
    const wasPull = current.direction === 'pull';
    if (move.current(event.clientX, event.clientY) && !wasPull) {
      // Only a pull captures the pointer: capturing on press would move the click of a tap onto this box.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.source === 'pointer' && current.id === event.pointerId) release.current(event.type === 'pointercancel');
  };

  const state = pullStateOf(refreshing, offset);
  const shown = refreshing ? REFRESHING_OFFSET : offset;
  return (
    <div
      ref={root}
      className={styles.root}
      data-pull-state={state}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDragStart={(event) => {
        if (drag.current) event.preventDefault();
      }}
    >
      <div
        className={`${styles.indicator} ${offset > 0 ? styles.following : ''}`}
        style={{ transform: `translateY(${shown - INDICATOR_REST}px)`, opacity: shown > 0 ? 1 : 0 }}
        aria-hidden={!refreshing}
      >
        <span className={styles.disc}>
          {refreshing ? (
            <TovraProgressIndicator size={24} strokeWidth={2.5} color="var(--color-progress)" />
          ) : (
            <span className={styles.arrow} style={{ transform: `rotate(${offset * ARROW_TURN_PER_PIXEL}deg)`, opacity: Math.min(1, offset / TRIGGER_OFFSET) }} />
          )}
        </span>
      </div>
      {children}
    </div>
  );
}
