import { expect, test } from './fixtures';
import { boxOf, fingers, touch } from './gestures';
import { stillSettling } from './journey';

test.describe('touch gestures the system cancels', () => {
  test('a message whose swipe the system cancelled still leaves by itself after its 3 s', async ({ simulator }) => {
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/rewards/summary', status: 500, times: 1 });
    await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
    const bar = simulator.module().getByTestId('flash-snackbar');
    await expect(bar).toBeVisible({ timeout: 15_000 });
    const box = await boxOf(bar);
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // A short drag, then an incoming call (or the host taking the touch) cancels it.
    const session = await fingers(simulator);
    await touch(session, 'touchStart', [start]);
    for (let step = 1; step <= 4; step += 1) await touch(session, 'touchMove', [{ x: start.x, y: start.y - step * 5 }]);
    await touch(session, 'touchCancel', []);
    await session.detach();

    await expect(bar).toHaveCount(0, { timeout: 6_000 });
  });
});

test.describe('a second finger during a gesture', () => {
  test('a pull that a second finger joins leaves no pull indicator on the dashboard', async ({ simulator }) => {
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Way to go, Maria!', { timeout: 15_000 });
    // A touch that starts on a skeleton the content then replaces is lost with it.
    await expect(frame.locator('.react-loading-skeleton')).toHaveCount(0);
    const box = await boxOf(simulator.page.locator('iframe.module-frame').last());
    const x = box.x + box.width / 2;
    const y = box.y + 560;

    const session = await fingers(simulator);
    await touch(session, 'touchStart', [{ x, y }]);
    for (let step = 1; step <= 20; step += 1) await touch(session, 'touchMove', [{ x, y: y + step * 10 }]);
    await expect(frame.locator('[data-pull-state="armed"]')).toBeAttached();
    // The second finger of a pinch lands; then both leave the screen.
    await touch(session, 'touchStart', [{ x, y: y + 200 }, { x: x + 80, y: y + 100 }]);
    await touch(session, 'touchMove', [{ x, y: y + 210 }, { x: x + 90, y: y + 90 }]);
    await touch(session, 'touchEnd', []);
    await session.detach();

    await expect(frame.locator('[data-pull-state]')).toHaveAttribute('data-pull-state', 'idle');
  });
});

test.describe('taps near the edge a back swipe starts from', () => {
  // Across the back arrow's width: its left end lies over the strip a back swipe starts on.
  for (const fromLeft of [8, 28, 48]) {
    test(`a tap ${fromLeft} px from the left on the back arrow of a pushed page goes back`, async ({ simulator }) => {
      await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
      const frame = simulator.module();
      await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click({ timeout: 15_000 });
      await expect(frame.getByRole('heading', { level: 1, name: 'Coffee for a year' })).toBeVisible();
      // Once the page has slid in.
      await expect.poll(() => stillSettling(simulator)).toBe(0);
      const arrow = await boxOf(frame.getByRole('button', { name: 'Back' }).first());
      const module = await boxOf(simulator.page.locator('iframe.module-frame').last());

      await simulator.page.touchscreen.tap(module.x + fromLeft, arrow.y + arrow.height / 2);

      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Explore raffles');
    });
  }
});

test.describe('a back swipe from the left edge', () => {
  // The browser hands a horizontal drag to its own panning unless the edge keeps it: the page then never follows
  // the finger and the swipe does nothing.
  test('a finger drawn from the left edge across a pushed page goes back', async ({ simulator }) => {
    await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
    const frame = simulator.module();
    await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click({ timeout: 15_000 });
    await expect(frame.getByRole('heading', { level: 1, name: 'Coffee for a year' })).toBeVisible();
    await expect.poll(() => stillSettling(simulator)).toBe(0);
    const module = await boxOf(simulator.page.locator('iframe.module-frame').last());
    const start = { x: module.x + 6, y: module.y + 400 };

    const session = await fingers(simulator);
    await touch(session, 'touchStart', [start]);
    for (let step = 1; step <= 12; step += 1) await touch(session, 'touchMove', [{ x: start.x + step * 20, y: start.y + step }]);
    await touch(session, 'touchEnd', []);
    await session.detach();

    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Explore raffles');
  });
});
