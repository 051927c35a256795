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
