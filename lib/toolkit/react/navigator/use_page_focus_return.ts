import { useEffect } from 'react';
import type { StackNavigator } from '../../navigator';
import { focusedControl, giveFocusBack } from '../focus/focus_return';

/**
 * Gives the keyboard focus back to the control that pushed a page once that page is popped: the page beneath
 * was inert while covered, which dropped its focus to the body, and the next Tab would start again from the top
 * of the screen. What had the focus is noted as the push happens, before the page beneath turns inert.
 */
export function usePageFocusReturn<TView>(navigator: StackNavigator<TView>): void {
  useEffect(() => {
    const openers = new Map<number, HTMLElement | null>();
    let ids = navigator.pages.map((page) => page.id);
    return navigator.subscribe(() => {
      const now = navigator.pages.map((page) => page.id);
      const previousTop = ids.at(-1);
      const top = now.at(-1);
      if (previousTop !== undefined && top !== previousTop && now.includes(previousTop)) {
        openers.set(previousTop, focusedControl());
      } else if (top !== undefined && top !== previousTop && openers.has(top)) {
        const opener = openers.get(top) ?? null;
        // Once the page is drawn as the top one again, no longer inert.
        setTimeout(() => giveFocusBack(opener), 0);
      }
      for (const id of openers.keys()) if (!now.includes(id) || id === top) openers.delete(id);
      ids = now;
    });
  }, [navigator]);
}
