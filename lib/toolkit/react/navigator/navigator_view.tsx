import { useCallback, useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { StackNavigator, StackPage } from '../../navigator';
import { NavigatorContext } from './navigator_context';
import { NavigatorPageFrame, type PagePosition } from './navigator_page_frame';
import { SLIDE_DURATION_MS } from './page_transition_timing';
import { usePageFocusReturn } from './use_page_focus_return';
import styles from './navigator_view.module.css';

export interface NavigatorViewProps {
  readonly navigator: StackNavigator<ReactNode>;
  /** Shown for a location no route matches; nothing by default. */
  readonly renderUnknown?: (page: StackPage<ReactNode>) => ReactNode;
  /** Shown above the pages with the navigator in reach, such as the layer that sheets and dialogs open in. */
  readonly children?: ReactNode;
}

interface Shown {
  readonly pages: readonly StackPage<ReactNode>[];
  /** Sliding pages that were popped from the top and are still sliding out. */
  readonly leaving: readonly StackPage<ReactNode>[];
}

/**
 * Shows every page of the navigator's stack. Only the top page is visible to the user and to assistive technology;
 * the pages beneath stay mounted, with their state, until they are popped. Starts the navigator when first shown.
 */
export function NavigatorView({ navigator, renderUnknown, children }: NavigatorViewProps) {
  useEffect(() => navigator.start(), [navigator]);
  usePageFocusReturn(navigator);
  const pages = useSyncExternalStore(navigator.subscribe, () => navigator.pages);
  const overlaid = useSyncExternalStore(navigator.subscribe, () => navigator.overlaidPageIds);
  const [shown, setShown] = useState<Shown>({ pages, leaving: [] });

  if (shown.pages !== pages) {
    const previousTop = shown.pages.at(-1);
    const slidesOut = previousTop !== undefined && previousTop.transition === 'slide' && !pages.includes(previousTop);
    setShown({ pages, leaving: slidesOut ? [...shown.leaving, previousTop] : shown.leaving });
  }

  const onLeft = useCallback((id: number) => {
    setShown((current) => ({ ...current, leaving: current.leaving.filter((page) => page.id !== id) }));
  }, []);
  const swipeBack = useCallback(() => navigator.back(), [navigator]);

  const topIndex = pages.length - 1;
  const positionOf = (index: number): PagePosition =>
    index === topIndex ? 'top' : index === topIndex - 1 ? 'beneath' : 'covered';
  // One array, keyed by page, so that a popped page keeps its mounted view while it slides out.
  const frames = [
    ...pages.map((page, index) => (
      <NavigatorPageFrame
        key={page.id}
        page={page}
        position={positionOf(index)}
        underOverlay={overlaid.includes(page.id)}
        slidesIn={index > 0 && page.transition === 'slide'}
        swipeBack={index > 0 && index === topIndex && page.transition === 'slide' ? swipeBack : null}
        onLeft={onLeft}
        fallback={page.child === null ? renderUnknown?.(page) : null}
      />
    )),
    ...shown.leaving.map((page) => (
      <NavigatorPageFrame
        key={page.id}
        page={page}
        position="leaving"
        underOverlay={false}
        slidesIn={false}
        swipeBack={null}
        onLeft={onLeft}
        fallback={page.child === null ? renderUnknown?.(page) : null}
      />
    )),
  ];
  const style = { '--page-slide-duration': `${SLIDE_DURATION_MS}ms` } as CSSProperties;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.navigator} style={style}>
        {frames}
        {/* Taps wait until a popped page has gone, as a double tap on a back arrow would reach the page beneath. */}
        {shown.leaving.length > 0 ? <div className={styles.shield} data-navigator-shield="" /> : null}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}
