/** Scrolls the pager to its page `index`, smoothly unless the person asked the system for less motion. */
export function scrollToPage(viewport: HTMLElement, index: number): void {
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  viewport.scrollTo({ left: index * viewport.clientWidth, behavior: reduced ? 'instant' : 'smooth' });
}
