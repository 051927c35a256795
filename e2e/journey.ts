import { mkdirSync } from 'node:fs';
import { expect, type Frame } from '@playwright/test';
import type { HostCallRecord } from '../host_simulator/host';
import type { LoggedRequest } from '../sandbox/request_log';
import type { Simulator } from './fixtures';

/** Where the journeys write their phone-size screenshots, for a person to look at (test-results/ is not committed). */
export const screenshotDir = 'test-results/screenshots';

/** Saves the top screen's module frame as `name`.png, once transitions and images have had `settleMs` to settle. */
export async function screenshot(simulator: Simulator, name: string, settleMs = 400): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await simulator.page.waitForTimeout(settleMs);
  await simulator.page.locator('iframe.module-frame').last().screenshot({ path: `${screenshotDir}/${name}.png` });
}

/**
 * What still moves or loads on the top screen: transitions and animations that will end (shimmer and spinners loop
 * for ever and don't count), and pictures on screen that have neither loaded nor failed. Wait for it to reach 0.
 */
export async function stillSettling(simulator: Simulator): Promise<number> {
  return simulator
    .module()
    .locator('body')
    .evaluate(() => {
      const moving = document.getAnimations().filter((motion) => motion.playState === 'running' && motion.effect?.getComputedTiming().endTime !== Infinity);
      const loading = [...document.images].filter((image) => {
        const box = image.getBoundingClientRect();
        const onScreen = box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        return onScreen && !image.complete;
      });
      return moving.length + loading.length;
    });
}

/** Every request the sandbox has logged since it was last reset. */
export async function sandboxRequests(simulator: Simulator): Promise<LoggedRequest[]> {
  return (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
}

/** The module's calls of `method` that the simulated host has heard so far. */
export async function hostCalls(simulator: Simulator, method: string): Promise<HostCallRecord[]> {
  const calls = await simulator.evaluate<HostCallRecord[]>('(host) => host.calls');
  return calls.filter((call) => call.method === method);
}

/** The campaign details route as the host opens it, with the campaign's id alone. */
export const campaignDetailsRoute = (campaignId: number) => `/campaign_details?extra=${encodeURIComponent(JSON.stringify({ campaignId }))}`;

/** Opens the dashboard and gives its module frame, for what only the frame's own script can read. */
export async function openDashboardFrame(simulator: Simulator): Promise<Frame> {
  await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
  await expect(simulator.module().getByRole('heading', { level: 1 })).toBeVisible({ timeout: 15_000 });
  const frame = simulator.page.frames().find((candidate) => candidate.url().includes('/module/index.html'));
  if (!frame) throw new Error('The module frame is not there.');
  return frame;
}
