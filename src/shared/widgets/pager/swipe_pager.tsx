import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useImperativeHandle, useRef, type Key, type ReactNode, type Ref } from 'react';
import styles from './swipe_pager.module.css';

export interface SwipePagerHandle {
  /** Shows page `index` at once, without sliding. */
  jumpTo(index: number): void;
}

export interface SwipePagerProps {
  readonly count: number;
  readonly renderPage: (index: number) => ReactNode;
  readonly pageKey?: (index: number) => Key;
  readonly startIndex?: number;
  /** Hears the page the user swiped to. */
  readonly onIndexChange?: (index: number) => void;
  /** Asked when a drag starts; false leaves the drag to the page (a zoomed image pans instead). */
  readonly canDrag?: () => boolean;
  readonly ref?: Ref<SwipePagerHandle>;
}

/** Full-width pages swiped sideways, one at a time; the image gallery and the item carousel share it. */
export function SwipePager({ count, renderPage, pageKey, startIndex = 0, onIndexChange, canDrag, ref }: SwipePagerProps) {
  const allowDrag = useRef(canDrag);
  const listener = useRef(onIndexChange);
  useEffect(() => {
    allowDrag.current = canDrag;
    listener.current = onIndexChange;
  });
  const [viewport, api] = useEmblaCarousel({ startIndex, watchDrag: () => allowDrag.current?.() ?? true });

  useEffect(() => {
    if (!api) return;
    const onSelect = () => listener.current?.(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  useImperativeHandle(ref, () => ({
    jumpTo(index) {
      api?.scrollTo(index, true);
    },
  }));

  return (
    <div className={styles.pager} ref={viewport}>
      <div className={styles.track}>
        {Array.from({ length: count }, (_, index) => (
          <div className={styles.slide} key={pageKey ? pageKey(index) : index}>
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
