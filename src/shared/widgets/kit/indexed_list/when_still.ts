const STILL_MS = 150;
const USER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Runs `then` once the element has had no scroll event for a moment, unless the user takes over the scrolling
 * first. Returns what stops the wait.
 */
export function whenStill(element: EventTarget, then: () => void): () => void {
  let timer = setTimeout(land, STILL_MS);
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(land, STILL_MS);
  };
  function stop() {
    clearTimeout(timer);
    element.removeEventListener('scroll', onScroll);
    for (const type of USER_INPUT) element.removeEventListener(type, stop);
  }
  function land() {
    stop();
    then();
  }
  element.addEventListener('scroll', onScroll, { passive: true });
  for (const type of USER_INPUT) element.addEventListener(type, stop, { passive: true });
  return stop;
}
