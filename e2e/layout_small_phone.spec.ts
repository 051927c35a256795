import type { ScreenRecord } from '../host_simulator/host';
import { expect, test } from './fixtures';
import { screenshot } from './journey';

// On a small phone the end of a raffle is still read whole: a cut date ("Ends on Jan 0…") tells the employee nothing.
test.describe('the raffle cards of a small phone show their end dates whole', () => {
  for (const locale of ['en', 'es', 'fr']) {
    test(`in ${locale}`, async ({ simulator }) => {
      await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc', locale, phone: '320x568' });
      const frame = simulator.module();
      await expect(frame.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
      await screenshot(simulator, `raffles_small_phone_${locale}`);
      // The end text is the card's last line before its button, whatever the language calls it.
      const cut = await frame.getByRole('article').evaluateAll((cards) =>
        cards.flatMap((card) => {
          const button = card.querySelector('button');
          const end = button?.previousElementSibling;
          return end && end.scrollWidth > end.clientWidth + 1 ? [`"${end.textContent ?? ''}" shows ${end.clientWidth} of ${end.scrollWidth} px`] : [];
        }),
      );
      expect(cut).toEqual([]);
    });
  }
});

test("the ways-to-earn screen's large title is read whole in Spanish on a small phone", async ({ simulator }) => {
  await simulator.open({ route: '/ways_to_earn_screen', identifier: 'abc', locale: 'es', phone: '320x568' });
  const title = simulator.module().getByRole('heading', { level: 1, name: 'Formas de ganar' });
  await expect(title).toBeVisible({ timeout: 15_000 });
  await screenshot(simulator, 'ways_to_earn_small_phone_es');
  const fit = await title.evaluate((element) => ({ needs: element.scrollWidth, shows: element.clientWidth }));
  expect(fit.shows, `"Formas de ganar" needs ${fit.needs} px`).toBeGreaterThanOrEqual(fit.needs - 1);
});

// Scrolled part of the way up, before the header has collapsed, the large title already shares the close button's
// line: a long title must not run under the button.
test("the ways-to-earn screen's large title keeps clear of the close button as it scrolls up", async ({ simulator }) => {
  await simulator.open({ route: '/ways_to_earn_screen', identifier: 'abc', locale: 'fr', phone: '320x568' });
  const frame = simulator.module();
  const title = frame.getByRole('heading', { level: 1 });
  await expect(title).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByRole('listitem').first()).toBeVisible();
  const overlaps: string[] = [];
  for (const offset of [20, 30]) {
    await frame.getByTestId('ways-to-earn-scroll').evaluate((element, top) => {
      element.scrollTop = top;
    }, offset);
    await expect(frame.getByTestId('ways-to-earn-header')).toHaveAttribute('data-collapsed', 'false');
    await screenshot(simulator, `ways_to_earn_small_phone_fr_scrolled_${offset}`);
    const overlap = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      const close = document.querySelector('main button')?.getBoundingClientRect();
      if (!close) return 'no close button';
      // The text as drawn: the title's box clips what runs past it.
      const left = Math.max(text.left, box.left, close.left);
      const right = Math.min(text.right, box.right, close.right);
      const top = Math.max(text.top, box.top, close.top);
      const bottom = Math.min(text.bottom, box.bottom, close.bottom);
      return right > left && bottom > top ? `${Math.round(right - left)}x${Math.round(bottom - top)} px under the close button` : null;
    });
    if (overlap !== null) overlaps.push(`scrolled ${offset} px: ${overlap}`);
  }
  expect(overlaps).toEqual([]);
});

// "Formas de ganar" fits a small phone whole, centred and clear of the close button, at rest, while it rises and
// collapsed: scrolling must not cut it on the way.
test("the ways-to-earn screen's Spanish title stays whole while the list scrolls up on a small phone", async ({ simulator }) => {
  await simulator.open({ route: '/ways_to_earn_screen', identifier: 'abc', locale: 'es', phone: '320x568' });
  const frame = simulator.module();
  const title = frame.getByRole('heading', { level: 1, name: 'Formas de ganar' });
  await expect(title).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByRole('listitem').first()).toBeVisible();
  const problems: string[] = [];
  for (const offset of [0, 1, 10, 20, 30, 37, 60, 0]) {
    await frame.getByTestId('ways-to-earn-scroll').evaluate((element, top) => {
      element.scrollTop = top;
    }, offset);
    await expect(frame.getByTestId('ways-to-earn-header')).toHaveAttribute('data-scrolled', String(offset > 0));
    const seen = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const close = document.querySelector('main button')?.getBoundingClientRect();
      const cut = element.scrollWidth > element.clientWidth + 1 ? `cut, ${element.clientWidth} of ${element.scrollWidth} px shown` : null;
      const under = close && text.left < close.right && text.right > close.left && text.top < close.bottom && text.bottom > close.top;
      return [cut, under ? 'under the close button' : null].filter((problem) => problem !== null).join(', ');
    });
    if (seen !== '') problems.push(`scrolled ${offset} px: ${seen}`);
  }
  await screenshot(simulator, 'ways_to_earn_small_phone_es_scrolled_back');
  expect(problems).toEqual([]);
});

// Collapsed, the header takes its colour behind the close button; the button stays drawn over it, and a tap on it
// still closes the screen rather than landing on the header.
test('the ways-to-earn close button stays on top of the collapsed header and closes the screen', async ({ simulator }) => {
  await simulator.open({ route: '/ways_to_earn_screen', identifier: 'abc', phone: '320x568' });
  const frame = simulator.module();
  await expect(frame.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  await frame.getByTestId('ways-to-earn-scroll').evaluate((element) => {
    element.scrollTop = 120;
  });
  await expect(frame.getByTestId('ways-to-earn-header')).toHaveAttribute('data-collapsed', 'true');
  const close = frame.getByRole('button', { name: 'Close' });
  const onTop = await close.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit);
  });
  expect(onTop, 'the close button is what a tap on it reaches').toBe(true);
  await close.click();
  await expect.poll(async () => (await simulator.evaluate<ScreenRecord[]>('(host) => host.screens')).map((screen) => screen.closed)).toEqual([true]);
});
