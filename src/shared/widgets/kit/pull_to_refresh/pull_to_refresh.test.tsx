/*
 * Drives the pull-to-refresh box with synthetic touch, mouse and pen input and checks when a drag
 * refreshes, how long the indicator stays and what the browser is kept from doing. Most tests
 * mount a box with `setUp`, send a whole press, move and release through `drag`, then read the
 * box's `data-pull-state` and the calls to `onRefresh`. Tests that need a pull stopped midway, or
 * two kinds of event mixed, fire the events themselves. Refreshes that must stay open use a
 * promise the test settles, so the order of pull, refresh and close is fixed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioException, RequestOptions } from '#network';
import { PullToRefresh, refreshPulls } from './pull_to_refresh';

type Input = 'touch' | 'mouse' | 'pen';

/** A drag from (x, y) by (dx, dy) in four steps, as the device delivers it. Returns whether the press was let be. */
function drag(target: Element, input: Input, dy: number, dx = 0, start = { x: 100, y: 100 }): boolean {
  // For `dy` 200 from y = 100 the points are 150, 200, 250 and 300. The first step is already
  // beyond the 8 pixels within which a drag stays undecided.
  const points = [1, 2, 3, 4].map((step) => ({ clientX: start.x + (dx * step) / 4, clientY: start.y + (dy * step) / 4 }));
  if (input === 'touch') {
    const touch = (point: { clientX: number; clientY: number }) => ({ identifier: 3, ...point });
    // `fireEvent` returns false when a handler prevented the event's default action, which is how
    // the caller learns whether the press was let be.
    const pressed = fireEvent.touchStart(target, { touches: [touch({ clientX: start.x, clientY: start.y })], changedTouches: [touch({ clientX: start.x, clientY: start.y })] });
    for (const point of points) fireEvent.touchMove(target, { touches: [touch(point)], changedTouches: [touch(point)] });
    // A lifted finger is no longer in `touches`; its last position is found only in
    // `changedTouches`.
    fireEvent.touchEnd(target, { touches: [], changedTouches: [touch(points[3]!)] });
    return pressed;
  }
  // Mouse and pen differ here only in type and id; both are the primary pointer with the main
  // button pressed.
  const base = { pointerType: input, pointerId: input === 'mouse' ? 1 : 2, isPrimary: true, button: 0 };
  const pressed = fireEvent.pointerDown(target, { ...base, clientX: start.x, clientY: start.y });
  for (const point of points) fireEvent.pointerMove(target, { ...base, ...point });
  fireEvent.pointerUp(target, { ...base, ...points[3]! });
  return pressed;
}

/**
 * Hands out a promise with its two settling functions. The `!` marks hold because a promise runs
 * its executor at once, so both are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(onRefresh: () => Promise<unknown> | void) {
  const view = render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <p>Row one</p>
        <input aria-label="Field" />
      </div>
    </PullToRefresh>,
  );
  const root = view.container.firstElementChild as HTMLElement;
  // Queries are limited to this box because a test may mount a second one beside the first, with
  // the same texts and test id.
  const inView = within(view.container);
  // `state` is a function so that each call reads the attribute afresh after events and renders.
  return { root, scroller: inView.getByTestId('scroller'), row: inView.getByText('Row one'), state: () => root.dataset.pullState };
}

/**
 * The state updates React holds for the box and has not applied: those that change nothing wait there, unseen,
 * until the box next renders. Read from React's own records of the view (the fiber of the box's component).
 */
function queuedUpdates(root: HTMLElement): number {
  // React puts its record on the DOM node under a key with a random suffix, so only the prefix can
  // be matched.
  const fiberKey = Object.keys(root).find((key) => key.startsWith('__reactFiber$'));
  type Update = { next: Update };
  type Hook = { queue: { pending: Update | null } | null; next: Hook | null };
  // The node's parent fiber is the component, as long as the component returns this element
  // directly. Its `memoizedState` is the first of its hooks, linked through `next`.
  const component = fiberKey ? (root as unknown as Record<string, { return: { memoizedState: Hook | null } }>)[fiberKey]?.return : undefined;
  // Fails loudly, since a count of zero here would pass for an empty queue.
  if (!component) throw new Error('No view records on the box.');
  let count = 0;
  for (let hook = component.memoizedState; hook; hook = hook.next) {
    // `pending` points at the last update of a circular list whose `next` leads to the first. The
    // walk counts before it compares, so a single update, which points at itself, gives 1.
    const last = hook.queue?.pending;
    if (!last) continue;
    let update = last;
    do {
      count += 1;
      update = update.next;
    } while (update !== last);
  }
  return count;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PullToRefresh', () => {
  it.each<Input>(['touch', 'mouse', 'pen'])('refreshes on a %s pull at the top and keeps the indicator until the refresh ends', async (input) => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const { row, state } = setUp(onRefresh);

    drag(row, input, 200);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state()).toBe('refreshing');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Lets pending promise callbacks run while the refresh is still open, to show that the
    // indicator waits for the promise and not merely for the next tick.
    await act(async () => {
      await Promise.resolve();
    });
    expect(state()).toBe('refreshing');

    await act(async () => refresh.resolve());
    expect(state()).toBe('idle');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each<Input>(['touch', 'mouse', 'pen'])('works again and again with %s, without selecting the content', async (input) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row } = setUp(onRefresh);
    const selection = window.getSelection()!;

    for (let pull = 1; pull <= 3; pull += 1) {
      // Selects the row's text before each pull, so there is a selection for a mouse or pen press
      // to clear.
      const range = document.createRange();
      range.selectNodeContents(row);
      selection.addRange(range);
      const pressLetBe = drag(row, input, 200);
      // The refresh has to end before the next round, because a pull during a running refresh
      // starts no other.
      await act(async () => {
        await Promise.resolve();
      });
      expect(onRefresh).toHaveBeenCalledTimes(pull);
      if (input !== 'touch') {
        // The press is the start of a pull, not of a selection or a drag of the selected text.
        expect(pressLetBe).toBe(false);
        expect(selection.rangeCount).toBe(0);
      }
    }
  });

  // The numbers are `dy` and `dx`. A drag of 60 moves the indicator 60 × 0.55 = 33 pixels, short
  // of 48; 120 down with 200 across counts as sideways; the scrolled case is a full pull of 200
  // that only the scroll position rules out.
  it.each<[string, (parts: ReturnType<typeof setUp>) => void, number, number]>([
    ['the content is scrolled down', ({ scroller }) => (scroller.scrollTop = 40), 200, 0],
    ['the drag is too short', () => undefined, 60, 0],
    ['the drag goes sideways', () => undefined, 120, 200],
    ['the drag goes up', () => undefined, -200, 0],
  ])('does not refresh when %s', (_case, prepare, dy, dx) => {
    const onRefresh = vi.fn();
    const parts = setUp(onRefresh);
    prepare(parts);

    // All three inputs run on the same box, so a rejected drag that left something behind could
    // also show in the next one.
    for (const input of ['touch', 'mouse', 'pen'] as const) drag(parts.row, input, dy, dx);

    expect(onRefresh).not.toHaveBeenCalled();
    expect(parts.state()).toBe('idle');
  });

  it.each<[string, 'touch' | 'mouse', (row: Element) => void]>([
    ['the system cancels the touch', 'touch', (row) => fireEvent.touchCancel(row, { touches: [], changedTouches: [{ identifier: 1, clientX: 0, clientY: 300 }] })],
    ['the system cancels the pointer', 'mouse', (row) => fireEvent.pointerCancel(row, { pointerType: 'mouse', pointerId: 1, isPrimary: true, button: 0, clientX: 0, clientY: 300 })],
    [
      'a second finger lands',
      'touch',
      (row) => {
        const fingers = [{ identifier: 1, clientX: 0, clientY: 300 }, { identifier: 2, clientX: 80, clientY: 300 }];
        // The second finger's start lists both fingers in `touches` but only the new one as
        // changed. Both then lift together, and that release must not count as the end of a pull.
        fireEvent.touchStart(row, { touches: fingers, changedTouches: [fingers[1]!] });
        fireEvent.touchEnd(row, { touches: [], changedTouches: fingers });
      },
    ],
  ])('lets a pull past the trigger go back without refreshing when %s', (_case, input, end) => {
    const onRefresh = vi.fn();
    const { row, state } = setUp(onRefresh);
    if (input === 'mouse') {
      const base = { pointerType: 'mouse', pointerId: 1, isPrimary: true, button: 0, clientX: 0 };
      // Stops at y = 300 without letting go: the indicator is at 110 pixels, so a normal release
      // from here would refresh.
      fireEvent.pointerDown(row, { ...base, clientY: 100 });
      for (const y of [150, 200, 300]) fireEvent.pointerMove(row, { ...base, clientY: y });
    } else {
      fireEvent.touchStart(row, { touches: [{ identifier: 1, clientX: 0, clientY: 100 }], changedTouches: [{ identifier: 1, clientX: 0, clientY: 100 }] });
      for (const y of [150, 200, 300]) fireEvent.touchMove(row, { touches: [{ identifier: 1, clientX: 0, clientY: y }], changedTouches: [{ identifier: 1, clientX: 0, clientY: y }] });
    }
    expect(state()).toBe('armed');

    end(row);

    expect(onRefresh).not.toHaveBeenCalled();
    expect(state()).toBe('idle');
  });

  it('keeps the browser from scrolling a touch pull, and lets it scroll anything else', () => {
    const { row } = setUp(() => undefined);
    const move = (dy: number) => {
      fireEvent.touchStart(row, { touches: [{ identifier: 1, clientX: 0, clientY: 100 }], changedTouches: [{ identifier: 1, clientX: 0, clientY: 100 }] });
      const letBe = fireEvent.touchMove(row, { touches: [{ identifier: 1, clientX: 0, clientY: 100 + dy }], changedTouches: [{ identifier: 1, clientX: 0, clientY: 100 + dy }] });
      fireEvent.touchEnd(row, { touches: [], changedTouches: [{ identifier: 1, clientX: 0, clientY: 100 + dy }] });
      return letBe;
    };
    // 60 pixels is a pull but too short to refresh, so the browser must be held back as soon as
    // the direction is known, not only once the pull is armed.
    expect(move(60)).toBe(false);
    expect(move(-60)).toBe(true);
  });

  it('closes at once when the refresh returns no promise, and after a failed one', async () => {
    // Keeps the expected failure out of the test output and records it for the exact comparison at
    // the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { row, state } = setUp(() => undefined);
    drag(row, 'touch', 200);
    // Read with no waiting in between: without a promise there is nothing to keep the indicator
    // open for.
    expect(state()).toBe('idle');

    const failing = deferred();
    const second = setUp(() => failing.promise);
    drag(second.row, 'mouse', 200);
    expect(second.state()).toBe('refreshing');
    // Has a base URL and a header so that the exact match below also shows that neither reaches
    // the log.
    const request = new RequestOptions({ method: 'get', baseUrl: 'https://rewards.test/', path: 'api/v1/summary', headers: { authorization: 'Bearer at-secret' } });
    await act(async () => failing.reject(new DioException({ type: 'connectionError', requestOptions: request })));
    expect(second.state()).toBe('idle');
    // Logged as text: an error object would let a console show the request's headers, the token among them.
    expect(error.mock.calls).toEqual([['Pull to refresh failed: DioException [connectionError]: GET api/v1/summary']]);
  });

  it('tells what waits for a pull (pictures that failed) of each pull that refreshes, and of no other drag', () => {
    const heard = vi.fn();
    const unsubscribe = refreshPulls.subscribe(heard);
    try {
      const { row } = setUp(() => undefined);
      // A drag of 60 ends below the trigger, so listeners must not hear of it.
      drag(row, 'touch', 60);
      expect(heard).not.toHaveBeenCalled();
      drag(row, 'touch', 200);
      drag(row, 'mouse', 200);
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      // `refreshPulls` is shared by the whole module, so the listener is removed even when an
      // expectation fails, or it would go on hearing later tests' pulls.
      unsubscribe();
    }
  });

  it('takes a pen that the device also reports as touches as one pull, and keeps the browser from taking it over', () => {
    const onRefresh = vi.fn();
    const { row, state } = setUp(onRefresh);
    // One pen stroke arrives as two streams, pointer 2 and touch 5, interleaved below at the same
    // positions.
    const pen = { pointerType: 'pen', pointerId: 2, isPrimary: true, button: 0, clientX: 100 };
    const stylus = (clientY: number) => [{ identifier: 5, clientX: 100, clientY }];
    fireEvent.pointerDown(row, { ...pen, clientY: 100 });
    fireEvent.touchStart(row, { touches: stylus(100), changedTouches: stylus(100) });
    const movesLetBe = [150, 200, 300].map((y) => {
      fireEvent.pointerMove(row, { ...pen, clientY: y });
      return fireEvent.touchMove(row, { touches: stylus(y), changedTouches: stylus(y) });
    });
    // As the browser does: a touch move it is let have starts its own scrolling, which cancels the pointer.
    if (movesLetBe.some(Boolean)) {
      fireEvent.pointerCancel(row, { ...pen, clientY: 300 });
    } else {
      // Both streams end normally, so a box that followed each of them separately would refresh
      // twice.
      fireEvent.touchEnd(row, { touches: [], changedTouches: stylus(300) });
      fireEvent.pointerUp(row, { ...pen, clientY: 300 });
    }

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state()).toBe('idle');
  });

  it('starts no second refresh while one runs', () => {
    // This promise never settles, so the first refresh is still running when the mouse pull comes.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    const { row } = setUp(onRefresh);
    drag(row, 'touch', 200);
    drag(row, 'mouse', 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('leaves presses on a text field to the field', () => {
    const onRefresh = vi.fn();
    setUp(onRefresh);
    // True means the press kept its default action, which the field needs to take focus and place
    // its caret; the drag itself is long enough to refresh anywhere else.
    expect(drag(screen.getByLabelText('Field'), 'mouse', 200)).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each<Input>(['touch', 'mouse'])('leaves nothing queued by %s taps on a page that stays as it is', (input) => {
    const { root, row, state } = setUp(() => undefined);

    // With a distance of 0 the moves never leave the undecided range, so nothing visible changes
    // and no render comes to clear the queue. Ten taps make a leftover update per tap show up as a
    // growing count.
    for (let tap = 0; tap < 10; tap += 1) drag(row, input, 0);

    expect(state()).toBe('idle');
    expect(queuedUpdates(root)).toBe(0);
  });
});
