const query = '(prefers-reduced-motion: reduce)';

function mediaQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
}

/** Whether the user asked for less motion: then nothing slides or springs, and everything ends the same. */
export function prefersReducedMotion(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** The scroll behaviour for a programmatic scroll: smooth, unless the user asked for less motion. */
export function scrollBehavior(): 'auto' | 'smooth' {
  return prefersReducedMotion() ? 'auto' : 'smooth';
}
