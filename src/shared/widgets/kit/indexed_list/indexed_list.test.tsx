/*
 * Runs IndexedList on made-up geometry. Virtuoso takes its heights from the mock context, while
 * `layOut` fakes the rectangles that the list itself measures; both use the same row and viewport
 * sizes. The reporting tests move the fake scroll position, send scroll events, wait a frame and
 * read the last report. The landing tests use fake timers to pass the wait for stillness, and the
 * last group checks the edge arithmetic on its own.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedList, type IndexedListHandle } from './indexed_list';
import { isOnScreen, itemPositions, type ItemPosition } from './item_positions';

const ROW = 50;
/**
 * Six rows of 50 fill it, so one row is 1/6 of the height.
 */
const VIEWPORT = 300;

afterEach(() => {
  // The rectangle spy sits on the shared `HTMLElement` prototype and would otherwise stay in place
  // for later tests.
  vi.restoreAllMocks();
});

/** Lays rows out as a browser would: each 50 tall, moved up by the scroller's scroll position. */
function layOut(scrollTop: () => number) {
  // A plain function, not an arrow, because `this` must be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const index = this.dataset.index;
    // Elements without an index, such as the scroller, stand for the viewport; the list falls back
    // on this height when `clientHeight` is 0.
    if (index === undefined) return DOMRect.fromRect({ x: 0, y: 0, width: 390, height: VIEWPORT });
    // `scrollTop` is a function so that a later change counts without a new spy: at 75, row 0 has
    // its top at 0 * 50 - 75 = -75.
    const top = Number(index) * ROW - scrollTop();
    return DOMRect.fromRect({ x: 0, y: top, width: 390, height: ROW });
  });
}

function show(onPositionsChange: (positions: readonly ItemPosition[]) => void, { strict = false } = {}) {
  const list = (
    <VirtuosoMockContext.Provider value={{ viewportHeight: VIEWPORT, itemHeight: ROW }}>
      <IndexedList itemCount={40} renderItem={(index) => <p>{`Row ${index}`}</p>} onPositionsChange={onPositionsChange} />
    </VirtuosoMockContext.Provider>
  );
  return render(strict ? <StrictMode>{list}</StrictMode> : list);
}

/**
 * Frame callbacks run in the order they were asked for, so a measurement already scheduled has
 * reported by the time this resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('IndexedList', () => {
  it('reports the laid-out items with their edges, and again after a scroll', async () => {
    let scrolled = 0;
    layOut(() => scrolled);
    const reports: (readonly ItemPosition[])[] = [];
    show((positions) => reports.push(positions));
    await nextFrame();

    const first = reports.at(-1)!;
    expect(first[0]).toEqual({ index: 0, leadingEdge: 0, trailingEdge: 1 / 6 });
    // Row 6 starts at 300 / 300 = 1, exactly the bottom edge, which does not count as on screen.
    expect(first.filter(isOnScreen).map((position) => position.index)).toEqual([0, 1, 2, 3, 4, 5]);

    scrolled = 75;
    // The event does not bubble, so it has to be sent to the very element the list listens on.
    const scroller = screen.getByText('Row 0').closest('[data-testid="virtuoso-scroller"]')!;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
      // A second event in the same frame must not add a measurement, hence exactly one more report
      // below.
      scroller.dispatchEvent(new Event('scroll'));
    });
    const before = reports.length;
    await nextFrame();
    expect(reports.length).toBe(before + 1);
    // The edges are -75 / 300 = -0.25 and (-75 + 50) / 300 = -1/12.
    expect(reports.at(-1)![0]).toEqual({ index: 0, leadingEdge: -0.25, trailingEdge: -1 / 12 });
  });

  it('keeps reporting after its effects are run again, as the development build does on mounting', async () => {
    let scrolled = 0;
    layOut(() => scrolled);
    const reports: (readonly ItemPosition[])[] = [];
    show((positions) => reports.push(positions), { strict: true });
    await nextFrame();
    // Strict mode cleans up the first effect, cancelling its frame. If the cancelled id were kept,
    // the list would take a frame to be pending still and never report.
    expect(reports.length).toBeGreaterThan(0);

    scrolled = 75;
    const scroller = screen.getByText('Row 0').closest('[data-testid="virtuoso-scroller"]')!;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    await nextFrame();
    expect(reports.at(-1)?.[0]).toEqual({ index: 0, leadingEdge: -0.25, trailingEdge: -1 / 12 });
  });
});

describe('IndexedList scrolled to an item', () => {
  /** The rows the list has laid out, by index. */
  const laidOut = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index));

  function showWithHandle() {
    const handle = createRef<IndexedListHandle>();
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: VIEWPORT, itemHeight: ROW }}>
        <IndexedList ref={handle} itemCount={40} renderItem={(index) => <p>{`Row ${index}`}</p>} />
      </VirtuosoMockContext.Provider>,
    );
    const scroller = screen.getByTestId('virtuoso-scroller');
    // `scrollToIndex` turns the alignment into pixels with this height: 0.7 gives an offset of
    // -210, but with a height of 0 the row would land at the top.
    Object.defineProperty(scroller, 'clientHeight', { value: VIEWPORT, configurable: true });
    return { handle, scroller };
  }

  // Row 30's top at 0.7 of the height: scrolled to 30 * 50 - 0.7 * 300 = 1290, which lays out rows 25 to 31.
  const landedRows = [25, 26, 27, 28, 29, 30, 31];

  it.each<[string, (scroller: HTMLElement) => void, number[]]>([
    ['lands on the row once the list is still', () => undefined, landedRows],
    ['leaves the list where the user took it over', (scroller) => scroller.dispatchEvent(new Event('wheel')), [4, 5, 6, 7, 8, 9]],
  ])('puts the row at the share of the height asked for; a smooth scroll that stopped short %s', (_case, meanwhile, settled) => {
    // Set before rendering, so that the wait started by `scrollToIndex` runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { handle, scroller } = showWithHandle();
      act(() => handle.current!.scrollToIndex(30, 0.7));
      expect(laidOut()).toEqual(landedRows);

      // The smooth scroll came to rest short of its row, as it can past rows not measured yet.
      scroller.scrollTop = 200;
      act(() => {
        // At 200 the view covers 200 to 500, which is rows 4 to 9. The event also restarts the
        // wait for stillness.
        scroller.dispatchEvent(new Event('scroll'));
        meanwhile(scroller);
      });
      // Both cases look the same here; they part only once the wait has had time to end.
      expect(laidOut()).toEqual([4, 5, 6, 7, 8, 9]);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(laidOut()).toEqual(settled);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('item positions', () => {
  it('measures edges against the viewport and tells what is on screen', () => {
    // Given out of order to show the sorting. Item 1 runs from (40 - 100) / 200 = -0.3 to (100 -
    // 100) / 200 = 0.
    const positions = itemPositions(100, 200, [
      { index: 3, top: 250, bottom: 310 },
      { index: 1, top: 40, bottom: 100 },
      { index: 2, top: 100, bottom: 250 },
    ]);
    expect(positions.map((position) => [position.index, position.leadingEdge, position.trailingEdge])).toEqual([
      [1, -0.3, 0],
      [2, 0, 0.75],
      [3, 0.75, 1.05],
    ]);
    // Item 1 ends exactly at the top edge and is off screen; item 3 counts although it reaches
    // past the bottom.
    expect(positions.filter(isOnScreen).map((position) => position.index)).toEqual([2, 3]);
    // A viewport without height yields no positions, which avoids dividing by zero.
    expect(itemPositions(0, 0, [{ index: 0, top: 0, bottom: 10 }])).toEqual([]);
  });
});
