/*
 * Fails the dashboard's first settings request, then overlaps two retries whose replies are
 * delayed differently, and checks that nothing is left loading.
 */
import { expect, test } from './fixtures';
import { screenshot } from './journey';

test('after the settings failed, a section retry followed at once by the header retry ends with the dashboard loaded', async ({ simulator }) => {
  // Armed before the screen opens, and used up by one request, so a later settings request can
  // succeed.
  await simulator.sandbox('/__sandbox/faults', [{ method: 'GET', path: '*/business_settings', status: 500, times: 1 }]);
  await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
  const frame = simulator.module();
  const header = frame.locator('header');
  await expect(header.getByText('Failed to load')).toBeVisible({ timeout: 15_000 });
  // A slow network: the badges answer before the settings the header's retry asks for.
  await simulator.sandbox('/__sandbox/faults', [
    { method: 'GET', path: '*/profile/badges', delayMs: 300, times: 1 },
    { method: 'GET', path: '*/business_settings', delayMs: 1500, times: 1 },
  ]);
  await frame.locator('[data-tab="badges"]').getByRole('button', { name: 'Tap to retry' }).click();
  // Clicked without waiting for the badges: they take 300 ms and the settings 1500, leaving
  // roughly 1200 ms with only one answered.
  await header.getByRole('button', { name: 'Tap to retry' }).click();
  await expect(header.getByText(/^Total /)).toHaveCount(2, { timeout: 10_000 });
  // Covers the whole frame, since the header's totals say nothing about the tabs.
  await expect(frame.locator('.react-loading-skeleton')).toHaveCount(0);
  await screenshot(simulator, 'dashboard_header_retry_after_section_retry');
});
