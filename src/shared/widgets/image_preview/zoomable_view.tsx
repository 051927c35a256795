import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { identityTransform, panTransform, pinchTransform, type Point, type ZoomTransform } from './zoom_transform';
import styles from './zoomable_view.module.css';

export interface ZoomableViewProps {
  readonly children: ReactNode;
  /** Told whether the view is zoomed, so a surrounding pager can leave the drag to it. */
  readonly onZoomChange?: (zoomed: boolean) => void;
}

interface Gesture {
  readonly transform: ZoomTransform;
  readonly points: readonly Point[];
}

/** A view the user can pinch to zoom and, once zoomed in, drag to pan. */
export function ZoomableView({ children, onZoomChange }: ZoomableViewProps) {
  const [transform, setTransform] = useState<ZoomTransform>(identityTransform);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);

  const apply = (next: ZoomTransform) => {
    setTransform(next);
    onZoomChange?.(next.scale !== 1);
  };

  const restartGesture = (current: ZoomTransform) => {
    gesture.current = pointers.current.size === 0 ? null : { transform: current, points: [...pointers.current.values()] };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size > 1) onZoomChange?.(true);
    restartGesture(transform);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    const now = [...pointers.current.values()];
    const [a, b] = start.points;
    const [c, d] = now;
    if (a && b && c && d) {
      apply(pinchTransform(start.transform, [a, b], [c, d]));
    } else if (a && c && start.transform.scale > 1) {
      apply(panTransform(start.transform, { x: c.x - a.x, y: c.y - a.y }));
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size > 0) {
      restartGesture(transform);
      return;
    }
    gesture.current = null;
    // A picture pinched smaller than its size goes back to it once the fingers lift: it cannot pan, and the
    // pager must have the next swipe.
    if (transform.scale <= 1) apply(identityTransform);
    else onZoomChange?.(true);
  };

  return (
    <div
      className={`${styles.viewport} ${transform.scale === 1 ? '' : styles.zoomed}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.content} style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}>
        {children}
      </div>
    </div>
  );
}
