/*
 * Plays a task's video and reloads failed badge pictures under conditions the host and the sandbox
 * set. The first two tests start from playTaskVideo, which leaves the player open over the task's
 * sheet, then send a lifecycle or back event and judge the result from the request log or the
 * host's events as well as the screen. The last test depends on order: the fault is set before the
 * page opens and cleared before the pull.
 */
import type { HostEventRecord } from '../host_simulator/host';
import type { LoggedRequest } from '../sandbox/request_log';
import { expect, test, type Simulator } from './fixtures';
import { campaignDetailsRoute } from './journey';

/** Opens the campaign's video task and starts its six-second clip in the full-screen player. */
async function playTaskVideo(simulator: Simulator) {
  await simulator.open({ route: campaignDetailsRoute(502), identifier: 'abc' });
  const frame = simulator.module();
  await frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: /Watch: latte art basics/ }).click({ timeout: 15_000 });
  const sheet = frame.getByRole('dialog', { name: 'Watch: latte art basics' });
  // A click on a locator that matches several elements throws, so last() settles on one button.
  await sheet.getByRole('button', { name: 'Watch Video' }).last().click();
  return { frame, sheet };
}

test('a video playing when the app goes to the background stops, and its task is not completed meanwhile', async ({ simulator }) => {
  const { frame } = await playTaskVideo(simulator);
  const video = frame.locator('video');
  // A media element stops being paused as soon as play is requested, even with no data yet; the
  // time above 0.2 seconds shows that the clip really advances.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0.2), { timeout: 10_000 }).toBe(true);

  await simulator.evaluate("(host) => host.setLifecycle('paused')");
  // Longer than the whole six-second clip: a video left running would end, and complete the task, unseen.
  await simulator.page.waitForTimeout(7_000);
  const requests = (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
  expect(requests.filter((request) => request.method === 'POST' && request.path.endsWith('/seen')).map((request) => request.path)).toEqual([]);
  // A closed player would send no request either, so the video must still be there, and paused.
  await expect(video).toHaveCount(1);
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
});

test('a back pressed just before the video ends closes only the player, not the campaign under it', async ({ simulator }) => {
  const { frame, sheet } = await playTaskVideo(simulator);
  // A quarter of a second before the end of the six-second clip.
  await frame.locator('video').evaluate(
    (element: HTMLVideoElement) =>
      new Promise<void>((resolve) => {
        // Checked inside the page on each animation frame, since polling from the test could miss
        // so short a window. The duration is NaN until the metadata loads, which fails the first
        // comparison and keeps the loop going; a clip of 6 seconds resolves at 5.75.
        const check = () => {
          if (element.duration > 0 && element.currentTime >= element.duration - 0.25) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
    undefined,
    { timeout: 15_000 },
  );
  await simulator.evaluate('(host) => host.pressBack()');
  // Outlasts the quarter second left of the clip, so anything its end would trigger has time to
  // show in the host's events.
  await simulator.page.waitForTimeout(1_500);

  const events = await simulator.evaluate<HostEventRecord[]>('(host) => host.events');
  const systemActions = events.filter((event) => event.kind === 'system').map((event) => (event.detail as { action: string }).action);
  expect(systemActions).not.toContain('pop');
  // Back where the employee was: the task's sheet over the campaign.
  await expect(sheet.getByRole('button', { name: 'Watch Video' }).last()).toBeVisible();
});

test('badge pictures that failed to load come back with a pull to refresh once the media service answers again', async ({ simulator }) => {
  // Set before the page opens so that the first picture requests already fail; it has to last
  // until the clear below.
  await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '/media/badges/*', status: 500 });
  await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
  const frame = simulator.module();
  // Counts image elements by path, whether or not they have loaded. The src property gives the
  // resolved absolute address that the URL constructor needs; an image with no src would give an
  // empty string and make it throw.
  const badgePictures = () =>
    frame.locator('img').evaluateAll((images) => images.filter((image) => new URL((image as HTMLImageElement).src).pathname.startsWith('/media/badges/')).length);
  const mediaRequests = async () => ((await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[]).filter((request) => request.path.startsWith('/media/badges/'));
  // Three failures must be logged before the count below is taken, the same three that the last
  // assertion expects back.
  await expect.poll(async () => (await mediaRequests()).filter((request) => request.status === 500).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  const shownWhileFailing = await badgePictures();

  await simulator.sandbox('/__sandbox/faults/clear', { method: 'POST' });
  const box = await simulator.page.locator('iframe.module-frame').last().boundingBox();
  if (box === null) throw new Error('The module frame is not on screen.');
  // The drag covers 220 pixels in 12 moves of about 18 each, so the page sees a gradual pull, not
  // one jump.
  await simulator.page.mouse.move(box.x + box.width / 2, box.y + 560);
  await simulator.page.mouse.down();
  await simulator.page.mouse.move(box.x + box.width / 2, box.y + 780, { steps: 12 });
  await simulator.page.mouse.up();
  // One summary request comes from opening the dashboard and the second from the pull.
  await expect.poll(async () => ((await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[]).filter((request) => request.path.endsWith('/profile/rewards/summary')).length).toBe(2);
  await expect(frame.locator('[data-pull-state="idle"]')).toBeAttached();

  // Every badge on screen asks for its picture again, and shows it.
  await expect.poll(badgePictures, { timeout: 5_000 }).toBeGreaterThanOrEqual(shownWhileFailing + 3);
});
