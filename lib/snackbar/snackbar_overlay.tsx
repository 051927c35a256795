import { useSyncExternalStore } from 'react';
import { loadedToastBar, subscribeToastBar } from './toast_bar';

export const snackbarToasterId = 'flash-snackbar';

/** Distance of the bars from the top edge: below the app bar. */
const topOffset = 56;

/**
 * The toast bar overlay that carries the messages: floating at the top over the pages, drawing nothing of its
 * own (the content views draw the card), swiped away upwards or sideways. It appears with the toast bar's code,
 * which the first message fetches; a message shown before it is up is handed to it when it arrives.
 */
export function SnackbarOverlay() {
  const toastBar = useSyncExternalStore(subscribeToastBar, loadedToastBar, loadedToastBar);
  if (toastBar === null) return null;
  const { Toaster } = toastBar;
  return (
    <Toaster
      id={snackbarToasterId}
      position="top-center"
      offset={{ top: topOffset, left: 0, right: 0 }}
      mobileOffset={{ top: topOffset, left: 0, right: 0 }}
      swipeDirections={['top', 'left', 'right']}
      toastOptions={{ unstyled: true }}
      // The overlay's own stylesheet sets a system font; the messages are set in the page's font.
      style={{ fontFamily: 'inherit' }}
      containerAriaLabel="Messages"
    />
  );
}
