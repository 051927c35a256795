import { expect, test, type Simulator } from './fixtures';
import { boxOf, fingers, touch } from './gestures';

// The gallery the item carousel opens, in the screen kit's build.
test.use({ moduleBuild: 'dist-kit' });

/** The kit gallery's sheets page with the carousel's gallery opened on its first picture. */
async function openGallery(simulator: Simulator) {
  await simulator.open({ route: '/kit_gallery', identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByRole('heading', { level: 1, name: 'Screen kit' })).toBeVisible({ timeout: 15_000 });
  await frame.getByRole('button', { name: 'sheets' }).click();
  await frame.getByRole('button', { name: '1 / 2' }).click();
  return frame;
}

test.describe('the picture gallery', () => {
  test('still swipes to the next picture after a pinch that shrank the picture', async ({ simulator }) => {
    const frame = await openGallery(simulator);
    await expect(frame.getByRole('heading', { name: '1/2' })).toBeVisible();
    const box = await boxOf(simulator.page.locator('iframe.module-frame').last());
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const session = await fingers(simulator);

    // Two fingers pinch the picture smaller (the fingers' middle stays put), then leave it.
    await touch(session, 'touchStart', [{ x: centre.x, y: centre.y - 80 }, { x: centre.x, y: centre.y + 80 }]);
    for (let step = 1; step <= 10; step += 1) {
      await touch(session, 'touchMove', [{ x: centre.x, y: centre.y - 80 + step * 4 }, { x: centre.x, y: centre.y + 80 - step * 4 }]);
    }
    await touch(session, 'touchEnd', []);
    // One finger swipes to the left.
    await touch(session, 'touchStart', [{ x: centre.x + 120, y: centre.y }]);
    for (let step = 1; step <= 12; step += 1) await touch(session, 'touchMove', [{ x: centre.x + 120 - step * 20, y: centre.y }]);
    await touch(session, 'touchEnd', []);
    await session.detach();

    await expect(frame.getByRole('heading', { name: '2/2' })).toBeVisible();
  });

  test('a zoomed-in picture pans under one finger instead of turning to the next picture', async ({ simulator }) => {
    const frame = await openGallery(simulator);
    const position = frame.getByRole('heading', { name: '1/2' });
    await expect(position).toBeVisible();
    const box = await boxOf(simulator.page.locator('iframe.module-frame').last());
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const session = await fingers(simulator);

    // Two fingers spread the picture to its largest, then leave it.
    await touch(session, 'touchStart', [{ x: centre.x, y: centre.y - 40 }, { x: centre.x, y: centre.y + 40 }]);
    for (let step = 1; step <= 10; step += 1) {
      await touch(session, 'touchMove', [{ x: centre.x, y: centre.y - 40 - step * 6 }, { x: centre.x, y: centre.y + 40 + step * 6 }]);
    }
    await touch(session, 'touchEnd', []);
    // One finger drags to the left, as a swipe to the next picture would.
    await touch(session, 'touchStart', [{ x: centre.x + 120, y: centre.y }]);
    for (let step = 1; step <= 12; step += 1) await touch(session, 'touchMove', [{ x: centre.x + 120 - step * 20, y: centre.y }]);
    await touch(session, 'touchEnd', []);
    await session.detach();

    // The pager's pages stayed where they were, and the first one still fills it.
    const pageShift = await position.evaluate((title) => {
      const pager = title.closest('header')?.nextElementSibling;
      const firstPage = pager?.firstElementChild?.firstElementChild;
      if (!pager || !firstPage) throw new Error('No pager under the title.');
      return firstPage.getBoundingClientRect().left - pager.getBoundingClientRect().left;
    });
    expect(pageShift).toBe(0);
    await expect(position).toBeVisible();
  });
});
