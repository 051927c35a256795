import { useLayoutEffect, useRef, useState, type HTMLAttributes, type RefObject } from 'react';
import styles from './scrollable_region.module.css';

export interface ScrollableRegionProps extends Omit<HTMLAttributes<HTMLDivElement>, 'role' | 'tabIndex' | 'aria-label'> {
  /** What the region holds, read out when it takes focus. */
  readonly label: string;
}

/**
 * A box that scrolls its content. While the content is taller than the box, the box is a named region that takes
 * focus, so that a keyboard can scroll text that holds nothing else to focus (on a small phone, a description that
 * does not fit). While everything fits it is a plain box and Tab does not stop on it.
 */
export function ScrollableRegion({ label, className, children, ...rest }: ScrollableRegionProps) {
  const ref = useRef<HTMLDivElement>(null);
  const overflows = useOverflows(ref);
  const focusable = overflows ? ({ role: 'region', tabIndex: 0, 'aria-label': label } as const) : {};
  return (
    <div ref={ref} className={[styles.region, className].filter(Boolean).join(' ')} {...rest} {...focusable}>
      {children}
    </div>
  );
}

/** Whether the box's content is taller than the box, measured after each render and whenever the box or a child of it is resized. */
function useOverflows(ref: RefObject<HTMLDivElement | null>): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => setOverflows(box.scrollHeight > box.clientHeight + 1);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    // The content grows inside a box of fixed size (rows arriving, a picture loading): its children are watched too.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    for (const child of box.children) observer.observe(child);
    return () => observer.disconnect();
  });
  return overflows;
}
