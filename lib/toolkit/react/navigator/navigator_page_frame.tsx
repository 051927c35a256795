import { memo, useEffect, type ReactNode, type TransitionEvent } from 'react';
import type { StackPage } from '../../navigator';
import { PageLeavingContext, PageRouteContext } from './navigator_context';
import { SLIDE_DURATION_MS } from './page_transition_timing';
import { useBackSwipe } from './use_back_swipe';
import styles from './navigator_view.module.css';

/** Where a page stands: on top, just beneath it (visible while the top slides), further down, or on its way out. */
export type PagePosition = 'top' | 'beneath' | 'covered' | 'leaving';

interface NavigatorPageFrameProps {
  readonly page: StackPage<ReactNode>;
  readonly position: PagePosition;
  /** A sheet or dialog is open over the page: the page takes no input until it closes. */
  readonly underOverlay: boolean;
  /** A sliding page pushed over another slides in once, when it mounts. */
  readonly slidesIn: boolean;
  /** Set when the page can be swiped back: it is the top one, sliding and not the first. */
  readonly swipeBack: (() => void) | null;
  readonly onLeft: (id: number) => void;
  readonly fallback: ReactNode;
}

// Reduced motion and unrendered pages never end a transition, so the leaving page goes after its duration anyway.
const LEAVE_GRACE_MS = 150;

export const NavigatorPageFrame = memo(function NavigatorPageFrame({
  page,
  position,
  underOverlay,
  slidesIn,
  swipeBack,
  onLeft,
  fallback,
}: NavigatorPageFrameProps) {
  const { page: frame, handlers } = useBackSwipe(swipeBack ?? noBack);
  const leaving = position === 'leaving';

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onLeft(page.id), SLIDE_DURATION_MS + LEAVE_GRACE_MS);
    return () => clearTimeout(timer);
  }, [leaving, onLeft, page.id]);

  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    if (leaving && event.target === event.currentTarget && event.propertyName === 'transform') onLeft(page.id);
  };

  const classNames = [
    styles.page,
    page.transition === 'slide' ? styles.slide : null,
    slidesIn && !leaving ? styles.entering : null,
    leaving ? styles.leaving : null,
    position === 'covered' ? styles.covered : null,
  ];
  const hidden = position !== 'top';

  return (
    <div
      ref={frame}
      className={classNames.filter((name) => name !== null).join(' ')}
      data-page-key={page.key}
      data-transition={page.transition}
      inert={hidden || underOverlay}
      aria-hidden={hidden ? true : undefined}
      onTransitionEnd={onTransitionEnd}
    >
      <PageRouteContext.Provider value={page}>
        <PageLeavingContext.Provider value={leaving}>{page.child ?? fallback}</PageLeavingContext.Provider>
      </PageRouteContext.Provider>
      {swipeBack ? <div className={styles.swipeEdge} data-back-swipe-edge="" {...handlers} /> : null}
    </div>
  );
});

function noBack(): void {}
