/*
 * Drives the screen kit's gallery in the simulator by click, wheel, finger drag and mouse drag,
 * and judges the outcome mostly from texts the gallery prints about itself. The browser tests
 * begin with openGallery and then work inside the module's frame, while back presses and the
 * record of calls go through the host. The printed list of asked pages grows during a test, so its
 * later checks depend on the exact steps before them. The last test opens no screen and reads the
 * built files from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { HostCallRecord } from '../host_simulator/host';
import { expect, test, type Simulator } from './fixtures';
import { screenshot } from './journey';

// The gallery exists only in the "kit" build; the production build the other tests use has no such route.
test.use({ moduleBuild: 'dist-kit' });


/**
 * Returns only once the level 1 heading shows, so callers can click at once. The same heading
 * later proves that a back press closed an overlay and left the gallery open.
 */
async function openGallery(simulator: Simulator) {
  await simulator.open({ route: '/kit_gallery', identifier: 'abc' });
  await expect(simulator.module().getByRole('heading', { level: 1, name: 'Screen kit' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Counts from the host's whole record so far, so a caller takes one count before an action and
 * compares it with one after. The arguments are turned into a string to find the route among them.
 */
async function screenViews(simulator: Simulator): Promise<number> {
  const calls = await simulator.evaluate<HostCallRecord[]>('(host) => host.calls');
  return calls.filter((call) => call.method === 'trackScreenView' && String(call.arguments).includes('/kit_gallery')).length;
}

const shoot = (simulator: Simulator, name: string) => screenshot(simulator, name, 600);

/** A drag of the module frame's content from (x, y) down by `dy`, as a finger on the device delivers it. */
async function touchPull(simulator: Simulator, y: number, dy: number) {
  // The box is in page coordinates, so y is measured from the frame's top edge and x is its
  // middle. With several module frames on the page, the last one is used.
  const box = await simulator.page.locator('iframe.module-frame').last().boundingBox();
  if (box === null) throw new Error('The module frame is not on screen.');
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const touch = await simulator.page.context().newCDPSession(simulator.page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + y }] });
  // Twenty even moves make it a drag instead of a jump: with dy 220 each adds 11 pixels, and the
  // twentieth lands exactly on y + 220.
  for (let step = 1; step <= 20; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + y + (dy * step) / 20 }] });
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left
  // down.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * The mouse counterpart of touchPull, with the same coordinates. Twelve steps give the page
 * intermediate moves, about 18 pixels each for a dy of 220.
 */
async function mousePull(simulator: Simulator, y: number, dy: number) {
  const box = await simulator.page.locator('iframe.module-frame').last().boundingBox();
  if (box === null) throw new Error('The module frame is not on screen.');
  const mouse = simulator.page.mouse;
  await mouse.move(box.x + box.width / 2, box.y + y);
  await mouse.down();
  await mouse.move(box.x + box.width / 2, box.y + y + dy, { steps: 12 });
  await mouse.up();
}

test.describe('screen kit', () => {
  test('a sheet answers with its choice, and the scrim and the host back close it with none', async ({ simulator }) => {
    await openGallery(simulator);
    const frame = simulator.module();
    const result = frame.getByTestId('sheet-result');

    await frame.getByRole('button', { name: 'Open period sheet' }).click();
    const sheet = frame.getByRole('dialog', { name: 'Choose period' });
    await expect(sheet).toBeVisible();
    await shoot(simulator, 'kit_sheet');
    await sheet.getByText('Points all time').click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(result).toHaveText('Sheet result: allTime');
    await expect(sheet).toBeHidden();

    // Taken before the sheet opens, so the later plus one covers opening and closing together: a
    // second report of this route on the way would fail the check.
    const viewsBefore = await screenViews(simulator);
    await frame.getByRole('button', { name: 'Open period sheet' }).click();
    await expect(sheet).toBeVisible();
    await simulator.evaluate('(host) => host.pressBack()');
    await expect(result).toHaveText('Sheet result: none');
    await expect(frame.getByRole('heading', { level: 1, name: 'Screen kit' })).toBeVisible();
    // Closing the sheet reports the page under it again.
    await expect.poll(() => screenViews(simulator)).toBe(viewsBefore + 1);

    await frame.getByRole('button', { name: 'Ask to confirm' }).click();
    await expect(frame.getByRole('dialog', { name: 'Enter this raffle?' })).toBeVisible();
    await shoot(simulator, 'kit_confirmation_sheet');
    // A click goes to the middle of an element by default, where the sheet can lie over the scrim,
    // so this one aims near the top left corner.
    await frame.getByTestId('sheet-scrim').click({ position: { x: 20, y: 40 } });
    // The result already read "none" from the period sheet, so the word "confirmation" shows that
    // this sheet gave the answer.
    await expect(result).toHaveText('Sheet result: confirmation none');
  });

  test('a paged list loads its second page as it is scrolled, offers a retry for a failed page, and pulls to refresh', async ({ simulator }) => {
    await openGallery(simulator);
    const frame = simulator.module();
    await frame.getByRole('button', { name: 'list' }).click();
    const requested = frame.getByTestId('pages-requested');
    await expect(frame.getByText('Reward 1', { exact: true })).toBeVisible();
    await expect(requested).toHaveText('Pages asked: 1');
    await expect(frame.getByText('Week of Mar 3')).toBeVisible();
    await shoot(simulator, 'kit_paged_list');

    const scroller = frame.getByTestId('virtuoso-scroller');
    // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
    // first.
    await scroller.hover();
    await simulator.page.mouse.wheel(0, 500);
    await expect(requested).toHaveText('Pages asked: 1 2');
    // Attached is enough here: the row of the second page may be rendered below the visible part
    // of the list.
    await expect(frame.getByText('Reward 16', { exact: true })).toBeAttached();
    await simulator.page.mouse.wheel(0, 300);
    await expect(frame.getByText('Reward 18', { exact: true })).toBeVisible();
    // Only the rows on screen are in the page.
    expect(await frame.getByTestId('reward-row').count()).toBeLessThan(20);
    await shoot(simulator, 'kit_paged_list_second_page');

    // Force skips Playwright's checks that the box itself can receive the click. It is ticked
    // before the scroll that asks for page 3, so that request is the one to fail.
    await frame.getByRole('checkbox', { name: 'Fail the next page' }).check({ force: true });
    await scroller.hover();
    await simulator.page.mouse.wheel(0, 800);
    const retry = frame.getByRole('button', { name: 'Something went wrong. Tap to try again.' });
    await expect(retry).toBeVisible();
    await retry.scrollIntoViewIfNeeded();
    await shoot(simulator, 'kit_paged_list_retry_row');
    await retry.click();
    await expect(retry).toBeHidden();
    // Page 3 appears twice, once for the failed request and once for the retry. The pattern has no
    // end anchor because the list may already have asked for page 4.
    await expect(requested).toHaveText(/^Pages asked: 1 2 3 3/);
    await expect(frame.getByText('Reward 31', { exact: true })).toBeAttached();
    await scroller.evaluate((element) => element.scrollBy(0, 400));
    await expect(frame.getByText('Reward 33', { exact: true })).toBeAttached();

    // Back at the top, a pull reloads from the first page and the indicator stays until it has arrived.
    await simulator.page.mouse.wheel(0, -5000);
    await expect(frame.getByText('Reward 1', { exact: true })).toBeVisible();
    // A pull starts only from the very top: on a loaded machine the wheel's scroll can still be on its way there.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await touchPull(simulator, 300, 220);
    // Refreshing is awaited before idle, so that idle means the reload has ended and not that the
    // pull has yet to begin.
    await expect(frame.locator('[data-pull-state="refreshing"]')).toBeVisible();
    await expect(frame.locator('[data-pull-state="idle"]')).toBeAttached();
    // Further pages may have been asked before the pull, so "1 2 3 3 1" and "1 2 3 3 4 1" both
    // pass, as long as a new 1 follows.
    await expect(requested).toHaveText(/^Pages asked: 1 2 3 3( \d)* 1/);
    await expect(frame.getByText('Reward 1', { exact: true })).toBeVisible();
  });

  test('pulls to refresh with a mouse again and again, and not when the list is scrolled down', async ({ simulator }) => {
    await openGallery(simulator);
    const frame = simulator.module();
    await frame.getByRole('button', { name: 'list' }).click();
    const requested = frame.getByTestId('pages-requested');
    await expect(requested).toHaveText('Pages asked: 1');

    // The whole text has to match, so each pull must add exactly one request for page 1. Waiting
    // for idle keeps the next pull from starting during a refresh.
    for (const expected of ['Pages asked: 1 1', 'Pages asked: 1 1 1', 'Pages asked: 1 1 1 1']) {
      await mousePull(simulator, 260, 220);
      await expect(requested).toHaveText(expected);
      await expect(frame.locator('[data-pull-state="idle"]')).toBeAttached();
    }
    // Dragging a mouse across text normally selects it, so the pulls must leave no selection
    // behind.
    const selected = await frame.locator('body').evaluate(() => window.getSelection()?.toString() ?? '');
    expect(selected).toBe('');

    await frame.getByTestId('virtuoso-scroller').hover();
    await simulator.page.mouse.wheel(0, 300);
    await expect(frame.getByText('Reward 1', { exact: true })).toBeHidden();
    await mousePull(simulator, 260, 220);
    // A reload that must not happen gives nothing to wait for, so half a second is left for one to
    // show up.
    await simulator.page.waitForTimeout(500);
    await expect(requested).not.toHaveText(/1 1 1 1 1/);
  });

  test('a list scrolls an item to 0.7 of its height and reports the rows on screen; the carousel opens the gallery', async ({ simulator }) => {
    await openGallery(simulator);
    const frame = simulator.module();
    await frame.getByRole('button', { name: 'board' }).click();
    await expect(frame.getByTestId('rows-on-screen')).toHaveText(/^On screen: 0-\d+$/);

    await frame.getByRole('button', { name: 'Scroll to row 30' }).click();
    const scroller = frame.getByTestId('virtuoso-scroller');
    await expect
      .poll(async () => {
        // Either box is null while its element is not rendered, which counts as not there yet. For
        // a list at 100 with height 500, the row's top belongs at 450, give or take 10 pixels.
        const viewport = await scroller.boundingBox();
        const row = await frame.getByTestId('board-row-30').boundingBox();
        // Settled where asked: the row's top at 0.7 of the list's height, once the smooth scroll has ended.
        return viewport && row ? Math.abs((row.y - viewport.y) / viewport.height - 0.7) < 0.02 : false;
      })
      .toBe(true);
    // With row 30 at 0.7 of the height, the rows above it reach back into the twenties and those
    // below stay in the thirties, such as 22-34.
    await expect(frame.getByTestId('rows-on-screen')).toHaveText(/^On screen: 2\d-3\d$/);

    await frame.getByRole('button', { name: 'sheets' }).click();
    await frame.getByRole('button', { name: '1 / 2' }).click();
    await expect(frame.getByRole('heading', { name: '1/2' })).toBeVisible();
    await simulator.evaluate('(host) => host.pressBack()');
    await expect(frame.getByRole('heading', { name: '1/2' })).toBeHidden();
    await expect(frame.getByRole('heading', { level: 1, name: 'Screen kit' })).toBeVisible();
  });

  test('controls and images, at phone size', async ({ simulator }) => {
    await openGallery(simulator);
    const frame = simulator.module();
    await frame.getByRole('button', { name: 'controls' }).click();
    await expect(frame.getByRole('radiogroup', { name: 'Type' })).toBeVisible();
    await frame.getByRole('textbox', { name: 'Search' }).fill('gift');
    await frame.getByRole('button', { name: 'Flush' }).click();
    await expect(frame.getByTestId('search-result')).toHaveText('Searched: gift');
    await expect(frame.getByRole('timer')).toContainText('Days');
    await shoot(simulator, 'kit_controls');

    await frame.getByRole('button', { name: 'images' }).click();
    await expect(frame.getByText('stars_icon.svg')).toBeVisible();
    await shoot(simulator, 'kit_images');
    await frame.getByText('white_check.svg').scrollIntoViewIfNeeded();
    await shoot(simulator, 'kit_images_end');
  });

  // Needs the production build in dist beforehand, as a missing folder makes the read throw. The
  // path is resolved from this file, so the working directory does not matter.
  test('the production build carries no gallery', () => {
    const assets = fileURLToPath(new URL('../dist/assets', import.meta.url));
    const code = readdirSync(assets).filter((name) => name.endsWith('.js'));
    // Without a single script the loop would check nothing and the test would pass emptily.
    expect(code.length).toBeGreaterThan(0);
    for (const name of code) {
      expect(name).not.toMatch(/kit_gallery/);
      expect(readFileSync(`${assets}/${name}`, 'utf8')).not.toContain('/kit_gallery');
    }
  });
});
