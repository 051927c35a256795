import { expect, test, type Simulator } from './fixtures';
import { swipeUp } from './gestures';

/** The catalogue's error snackbar, from a failed points load. */
async function openErrorMessage(simulator: Simulator, locale?: string) {
  await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/rewards/summary', status: 500, times: 1 });
  await simulator.open({ route: '/spend_points_screen', identifier: 'abc', locale });
  const bar = simulator.module().getByTestId('flash-snackbar');
  await expect(bar).toBeVisible({ timeout: 15_000 });
  return bar;
}

test.describe('snackbar', () => {
  test('a message that was tapped still leaves by itself after its 3 s', async ({ simulator }) => {
    const bar = await openErrorMessage(simulator);
    // A tap is what people try on a message without a close icon; nothing else on the screen is touched after it.
    await bar.tap();
    await expect(bar).toHaveCount(0, { timeout: 5_000 });
  });

  test('a message swiped up with a finger leaves before its 3 s are over', async ({ simulator }) => {
    const bar = await openErrorMessage(simulator);
    // In page coordinates, as the finger is laid on the page.
    const barBox = await bar.boundingBox();
    if (barBox === null) throw new Error('The message is not on screen.');
    await swipeUp(simulator, barBox, 120);
    await expect(bar).toHaveCount(0, { timeout: 1_500 });
  });

  test("names the messages' region for screen readers in the employee's language", async ({ simulator }) => {
    await openErrorMessage(simulator, 'es');
    await expect(simulator.module().getByRole('region', { name: /^Mensajes/ })).toBeAttached();
  });
});
