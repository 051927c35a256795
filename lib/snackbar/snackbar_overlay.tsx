import { Toaster } from 'sonner';

export const snackbarToasterId = 'flash-snackbar';

/** Distance of the bars from the top edge: below the app bar. */
const topOffset = 56;

/**
 * The toast bar overlay that carries the messages: floating at the top over the pages, drawing nothing of its
 * own (the content views draw the card), swiped away upwards or sideways.
 */
export function SnackbarOverlay() {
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
