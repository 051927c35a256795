/*
 * Wraps its children in a container that turns a downward pointer drag into a refresh. Pointer
 * down records where the drag began, the moves settle its direction and set the pull distance, and
 * the release compares that distance with the threshold. While the caller's promise is pending, no
 * new drag starts and the indicator keeps a fixed place.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { reportUncaughtError } from '#toolkit';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import styles from './pull_to_refresh.module.css';

const triggerDistance = 72;
const maxPull = 110;

export interface PullToRefreshProps {
  /** Resolves when the refresh has finished; the indicator stays until then. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  vertical: boolean | null;
}

/** Pulling the content down past a threshold and letting go refreshes it; sideways drags are left to the pager. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const drag = useRef<Drag | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (refreshing || !event.isPrimary) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, vertical: null };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    // The direction is settled once, after more than 8 pixels of travel, and holds until the drag
    // ends: one that starts sideways or upwards never becomes a pull, even if it later turns down.
    if (current.vertical === null && Math.hypot(dx, dy) > 8) current.vertical = dy > 0 && Math.abs(dy) > Math.abs(dx);
    if (current.vertical) setPull(Math.min(maxPull, Math.max(0, dy) * 0.6));
  };
  const onPointerEnd = () => {
    const released = pull;
    drag.current = null;
    setPull(0);
    // The pull is the pointer's travel times 0.6, so the threshold is scaled alike: 72 pixels of
    // travel give 43.2, just enough to refresh.
    if (released < triggerDistance * 0.6) return;
    setRefreshing(true);
    // A failed refresh still hides the indicator; its error goes to the uncaught-error reporting.
    onRefresh().finally(() => setRefreshing(false)).catch(reportUncaughtError);
  };

  // At 56 the indicator rests 8 pixels down; at 0 it sits at -48 and is transparent.
  const offset = refreshing ? 56 : pull;
  return (
    <div className={styles.root} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd}>
      <div className={styles.indicator} style={{ transform: `translateY(${offset - 48}px)`, opacity: offset > 0 ? 1 : 0 }} aria-hidden={!refreshing}>
        <span className={styles.disc}>
          {refreshing ? <TovraProgressIndicator size={24} strokeWidth={3} /> : <span className={styles.arrow} style={{ transform: `rotate(${pull * 3}deg)` }} />}
        </span>
      </div>
      {children}
    </div>
  );
}
