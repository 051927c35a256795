/**
 * Fills what jsdom lacks and the sheet's drag code reads: pointer capture, and a computed transform (jsdom gives
 * none at all, where a browser gives "none").
 */
export function fillJsdomGaps(): void {
  const proto = Element.prototype as Partial<Element>;
  proto.setPointerCapture ??= () => undefined;
  proto.releasePointerCapture ??= () => undefined;
  proto.hasPointerCapture ??= () => false;
  const computed = window.getComputedStyle.bind(window);
  if ((window.getComputedStyle as { filled?: boolean }).filled) return;
  const filled = (element: Element, pseudo?: string | null) => {
    const style = computed(element, pseudo);
    return new Proxy(style, {
      get: (target, key) => (key === 'transform' ? target.transform || 'none' : (Reflect.get(target, key, target) as unknown)),
    });
  };
  window.getComputedStyle = Object.assign(filled, { filled: true });
}
