import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigator, usePageRoute } from '#toolkit/react';
import { closeModule } from '#shared/host/module_host';

/** What leaving a page does: the three ways the module's screens go back. */
export type PageBack =
  /** Always hands control back to the host, whatever the module's stack holds (screens the host opens). */
  | { readonly kind: 'closeModule' }
  /** Pops the page, or closes the module when nothing is under it. */
  | { readonly kind: 'popOrClose' }
  /** Pops the page with `result()`, read when the page is left; closes the module when nothing is under it. */
  | { readonly kind: 'popWithResult'; readonly result: () => unknown };

export const PageBack = {
  closeModule: { kind: 'closeModule' } as PageBack,
  popOrClose: { kind: 'popOrClose' } as PageBack,
  popWithResult: (result: () => unknown): PageBack => ({ kind: 'popWithResult', result }),
};

/**
 * Applies `back` to the calling page and returns what its back arrow does. A page that answers its pusher with a
 * result gives that result however it is left: the arrow, the device's back, the host's back, the WebView's
 * history. A page that always closes the module does so from its arrow; the device's back then follows the
 * navigator's rule (pop when it can, else close the module), which for a screen the host opened is the same.
 */
export function usePageBack(back: PageBack): () => void {
  const navigator = useNavigator();
  const page = usePageRoute();
  // The result function is usually written inline; the navigator asks the latest one when the page is left.
  const latest = useRef(back);
  useLayoutEffect(() => {
    latest.current = back;
  });
  const answers = back.kind === 'popWithResult';
  useEffect(() => {
    if (!answers) return;
    return navigator.setBackResult(page.id, () => {
      const current = latest.current;
      return current.kind === 'popWithResult' ? current.result() : undefined;
    });
  }, [navigator, page.id, answers]);
  return () => {
    switch (back.kind) {
      case 'closeModule':
        closeModule();
        return;
      case 'popOrClose':
        navigator.pop();
        return;
      case 'popWithResult':
        navigator.pop(back.result());
        return;
    }
  };
}
