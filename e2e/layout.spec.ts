import { DESCRIPTION_TAGS } from '../src/shared/widgets/kit/html/description_tags';
import { expect, test } from './fixtures';
import { inspectModuleFrames } from './hostile_inspection';
import { campaignDetailsRoute, screenshot } from './journey';

// The screens' own texts in every language, on the simulator's phone and on a small one: the same look at the layout
// as the hostile texts get (nothing cut in a letter, run past its box or off the screen), with the sandbox's data.
const ROUTES = [
  '/rewards_dashboard',
  '/badges_screen',
  '/rewards_screen',
  '/spend_points_screen',
  '/explore_raffles_screen',
  '/campaigns_screen',
  '/leaderboard_screen',
  '/history_screen',
  '/ways_to_earn_screen',
  campaignDetailsRoute(501),
];

for (const locale of ['en', 'es', 'fr']) {
  for (const phone of ['390x844', '320x568']) {
    test(`every screen's layout holds in ${locale} on a ${phone} phone`, async ({ simulator }) => {
      test.setTimeout(120_000);
      const faults: string[] = [];
      for (const route of ROUTES) {
        await simulator.open({ route, identifier: 'abc', locale, phone });
        await expect(simulator.module().locator('.react-loading-skeleton, [aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
        // Pictures and late rows settle.
        await simulator.page.waitForTimeout(400);
        for (const found of await inspectModuleFrames(simulator.page, { descriptionTags: DESCRIPTION_TAGS })) {
          faults.push(...found.overflows.map((fault) => `${route}: ${fault}`));
        }
        if (route === '/ways_to_earn_screen') await screenshot(simulator, `ways_to_earn_${locale}_${phone}`, 0);
      }
      expect(faults).toEqual([]);
    });
  }
}
