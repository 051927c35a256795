import { useEffect, useRef, useSyncExternalStore } from 'react';
import { loadedToastBar, subscribeToastBar } from './toast_bar';
import styles from './snackbar_overlay.module.css';

export const snackbarToasterId = 'flash-snackbar';

/** Distance of the bars from the top edge: below the app bar. */
const topOffset = 56;

/** The mouse events that the toast bar reads as a pointer resting over the messages. */
const hoverEvents = ['mouseover', 'mouseout', 'mousemove'] as const;

/**
 * The toast bar overlay that carries the messages: floating at the top over the pages, drawing nothing of its
 * own (the content views draw the card), swiped away upwards or sideways. It appears with the toast bar's code,
 * which the first message fetches; a message shown before it is up is handed to it when it arrives.
 */
export function SnackbarOverlay({ label = 'Messages' }: { readonly label?: string }) {
  const toastBar = useSyncExternalStore(subscribeToastBar, loadedToastBar, loadedToastBar);
  const frame = useRef<HTMLDivElement>(null);

  // The toast bar holds its messages while a mouse rests over them. A finger's tap is followed by mouse events
  // the browser makes up, and no "leave" comes until the next touch elsewhere: a tapped message would stay for
  // good. Those made-up events are kept from the bar; a real mouse still holds the messages.
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    let pointerType = 'mouse';
    const notePointer = (event: PointerEvent) => {
      pointerType = event.pointerType;
    };
    const dropMadeUpHover = (event: MouseEvent) => {
      if (pointerType !== 'mouse') event.stopPropagation();
    };
    // The bar ends a swipe, and lets its timers run again, only when the finger lifts. A touch that the system
    // takes over (a call, the host's own gesture) ends with a cancel instead, which would hold the message for
    // good: the cancel is handed to the bar as the finger lifting where it was.
    const endCancelledSwipe = (event: PointerEvent) => {
      const init = { bubbles: true, pointerId: event.pointerId, pointerType: event.pointerType, clientX: event.clientX, clientY: event.clientY };
      event.target?.dispatchEvent(new PointerEvent('pointerup', init));
    };
    element.addEventListener('pointerdown', notePointer, true);
    element.addEventListener('pointermove', notePointer, true);
    element.addEventListener('pointercancel', endCancelledSwipe, true);
    for (const type of hoverEvents) element.addEventListener(type, dropMadeUpHover);
    return () => {
      element.removeEventListener('pointerdown', notePointer, true);
      element.removeEventListener('pointermove', notePointer, true);
      element.removeEventListener('pointercancel', endCancelledSwipe, true);
      for (const type of hoverEvents) element.removeEventListener(type, dropMadeUpHover);
    };
  }, [toastBar]);

  if (toastBar === null) return null;
  const { Toaster } = toastBar;
  return (
    <div ref={frame} className={styles.frame}>
      <Toaster
        id={snackbarToasterId}
        position="top-center"
        offset={{ top: topOffset, left: 0, right: 0 }}
        mobileOffset={{ top: topOffset, left: 0, right: 0 }}
        swipeDirections={['top', 'left', 'right']}
        toastOptions={{ unstyled: true }}
        // The overlay's own stylesheet sets a system font; the messages are set in the page's font.
        style={{ fontFamily: 'inherit' }}
        containerAriaLabel={label}
      />
    </div>
  );
}
