/*
 * Checks that pulling with the mouse works repeatedly, by counting the summary requests in the
 * sandbox's log after each pull. The host's record of calls tells when the dashboard has opened
 * far enough to take the starting count.
 */
import type { HostCallRecord } from '../host_simulator/host';
import type { LoggedRequest } from '../sandbox/request_log';
import { expect, test, type Simulator } from './fixtures';

async function markedAsSeen(simulator: Simulator): Promise<number> {
  const calls = await simulator.evaluate<HostCallRecord[]>('(host) => host.calls');
  return calls.filter((call) => call.method === 'RewardsDashboard.onMarkedAsSeen').length;
}

async function summaryRequests(simulator: Simulator): Promise<number> {
  const log = (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
  return log.filter((request) => request.path.endsWith('/profile/rewards/summary')).length;
}

/** A mouse drag from the middle of the cards 220 pixels down. */
async function mousePull(simulator: Simulator): Promise<void> {
  // The mouse works in coordinates of the outer page, so the start point is offset by the frame's
  // own position.
  const box = await simulator.page.locator('iframe.module-frame').last().boundingBox();
  if (box === null) throw new Error('The module frame is not on screen.');
  const x = box.x + box.width / 2;
  const y = box.y + 560;
  await simulator.page.mouse.move(x, y);
  await simulator.page.mouse.down();
  await simulator.page.mouse.move(x, y + 220, { steps: 12 });
  await simulator.page.mouse.up();
}

test('the dashboard refreshes on every mouse pull, not only the first, and selects no text', async ({ simulator }) => {
  await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
  // Without this wait the opening's own summary request could arrive after the starting count and
  // pass for a pull's.
  await expect.poll(() => markedAsSeen(simulator), { timeout: 15_000 }).toBe(1);
  const frame = simulator.module();
  const before = await summaryRequests(simulator);

  for (const pull of [1, 2, 3]) {
    await mousePull(simulator);
    // From a starting count of 1 the pulls must give 2, 3 and 4; an ignored pull times out here.
    await expect.poll(() => summaryRequests(simulator)).toBe(before + pull);
    // The next pull starts only once the previous one has come to rest.
    await expect(frame.locator('[data-pull-state="idle"]')).toBeAttached();
  }
  // Dragging a mouse over text normally selects it, so three drags must leave the selection empty.
  expect(await frame.locator('body').evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Way to go, Maria!');
});
