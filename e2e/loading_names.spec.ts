import type { FrameLocator } from '@playwright/test';
import { expect, test } from './fixtures';

interface Case {
  readonly screen: string;
  /** The request held back, so that the screen stays in its loading view. */
  readonly slow: string;
  /** What brings the opened screen to the loading view (a sheet to open). */
  readonly reach: (frame: FrameLocator) => Promise<void>;
  readonly route: string;
}

const cases: readonly Case[] = [
  { screen: 'ways to earn', route: '/ways_to_earn_screen', slow: '*/profile/ways_to_earn', reach: async () => undefined },
  { screen: 'celebrations', route: '/celebration_screen', slow: '*/profile/badges', reach: async () => undefined },
  {
    screen: 'badge milestone sheet',
    route: '/badges_screen',
    slow: '*/badges/*',
    reach: async (frame) => {
      await frame.getByRole('button', { name: /^Shift Saver/ }).click({ timeout: 15_000 });
      await expect(frame.getByRole('dialog', { name: 'Shift Saver' })).toBeVisible();
    },
  },
];

test.describe('loading indicators', () => {
  for (const { screen, route, slow, reach } of cases) {
    test(`the ${screen} spinner is a named progress bar`, async ({ simulator }) => {
      await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: slow, delayMs: 8000 });
      await simulator.open({ route, identifier: 'abc' });
      const frame = simulator.module();
      await reach(frame);
      await expect(frame.getByRole('progressbar')).toBeVisible({ timeout: 15_000 });
      // ARIA requires a name for a progress bar: without one a screen reader says only "progress bar", not what loads.
      await expect(frame.getByRole('progressbar')).toHaveAccessibleName(/\S/);
      // Its colours are theme properties: a name the theme lacks leaves the arc undrawn ("none").
      const strokes = await frame.getByRole('progressbar').locator('circle').evaluateAll((circles) => circles.map((circle) => getComputedStyle(circle).stroke));
      for (const stroke of strokes) expect(stroke).toMatch(/^rgb/);
    });
  }

  test('the skeletons shimmer in the theme greys', async ({ simulator }) => {
    await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/profile/rewards/summary', delayMs: 8000 });
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    const skeleton = simulator.module().locator('.react-loading-skeleton').first();
    await expect(skeleton).toBeVisible({ timeout: 15_000 });
    // A theme property the theme lacks would leave the bars transparent, the loading view a blank card.
    await expect(skeleton).toHaveCSS('background-color', 'rgb(235, 237, 240)');
  });
});
