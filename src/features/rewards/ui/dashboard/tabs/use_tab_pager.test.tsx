/*
 * Checks how the pager hook turns scroll positions into tab positions and requests for a tab into
 * scrolls. A fake viewport supplies the width and scroll offset the hook reads, and its scroll
 * events drive the hook as a swipe would. Scrolling to a page is mocked, so those requests are
 * judged by the recorded calls and leave the position unchanged.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObservers } from '#test_support/kit/fake_resize_observers';
import { scrollToPage } from './page_scroll';
import { useTabPager } from './use_tab_pager';

vi.mock('./page_scroll', () => ({ scrollToPage: vi.fn() }));

/** A viewport 390 wide whose scroll position the test sets, as the platform does while a swipe runs. */
function viewport(): HTMLElement & { scrollTo: (left: number) => void } {
  const element = document.createElement('div');
  let left = 0;
  // The hook ignores a viewport of width 0, so a width is supplied here. It is configurable
  // because a later test replaces the getter with a spy.
  Object.defineProperty(element, 'clientWidth', { get: () => 390, configurable: true });
  Object.defineProperty(element, 'scrollLeft', { get: () => left });
  return Object.assign(element, {
    scrollTo: (next: number) => {
      left = next;
      element.dispatchEvent(new Event('scroll'));
    },
  });
}

// The mock is shared by the whole module, and the tests compare its full call list, so earlier
// calls must be dropped.
beforeEach(() => vi.mocked(scrollToPage).mockClear());

describe('useTabPager', () => {
  // With a width of 390, 585 / 390 gives 1.5, while 2000 / 390 is about 5.1 and is held at the
  // last tab, 3.
  it.each([
    [0, 0],
    [585, 1.5],
    [1170, 3],
    [2000, 3],
  ])('at scroll position %i stands at tab %s', (left, value) => {
    const { result } = renderHook(() => useTabPager(4));
    const element = viewport();
    act(() => result.current.attachViewport(element));
    act(() => element.scrollTo(left));
    expect(result.current.animationValue).toBe(value);
  });

  it('sends the viewport to a tab, keeps a switch asked before it exists for it, and ignores tabs that are not there', () => {
    const { result } = renderHook(() => useTabPager(4));
    act(() => result.current.animateTo(3));
    expect(scrollToPage).not.toHaveBeenCalled();

    const element = viewport();
    act(() => result.current.attachViewport(element));
    expect(vi.mocked(scrollToPage).mock.calls).toEqual([[element, 3]]);

    // Below the range, past its end and between two tabs: none of these may add a call.
    for (const index of [-1, 4, 1.5]) act(() => result.current.animateTo(index));
    act(() => result.current.animateTo(1));
    expect(vi.mocked(scrollToPage).mock.calls.map(([, index]) => index)).toEqual([3, 1]);
  });

  it('reads the viewport\'s size only when the browser reports it, starting on the first tab, and stops watching a viewport it was taken off', () => {
    // Stubbed before the hook renders, since its first render looks for ResizeObserver to choose
    // the starting laidOut.
    const observers = stubResizeObservers();
    try {
      const { result } = renderHook(() => useTabPager(4));
      const element = viewport();
      const widthReads = vi.spyOn(element, 'clientWidth', 'get');
      expect(result.current).toMatchObject({ laidOut: true, animationValue: 0 });
      act(() => result.current.attachViewport(element));
      expect(widthReads).not.toHaveBeenCalled();

      act(() => observers[0]?.report());
      expect(widthReads).toHaveBeenCalled();

      act(() => result.current.attachViewport(null));
      expect(observers[0]?.watched).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('stops following a viewport it was taken off', () => {
    const { result } = renderHook(() => useTabPager(4));
    const element = viewport();
    act(() => result.current.attachViewport(element));
    act(() => result.current.attachViewport(null));
    // Were it still followed, 780 / 390 would move the position to tab 2.
    act(() => element.scrollTo(780));
    expect(result.current.animationValue).toBe(0);
  });
});
