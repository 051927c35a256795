import { DAY_MS, HOUR_MS, dayStartUtc } from '../sandbox/seed/time';
import { expect, test } from './fixtures';
import { sandboxRequests } from './journey';
import { pullDown } from './gestures';

// The cards read a raffle's end on its UTC day; the device's day is made the same one.
test.use({ timezoneId: 'UTC' });

test.describe('a screen left open overnight', () => {
  test('the raffles list, resumed the next morning and pulled to refresh, reads the new day on its cards', async ({ simulator }) => {
    const now = Date.now();
    await simulator.page.clock.install({ time: now });
    await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
    const frame = simulator.module();
    // The seed's "Team lunch on us" ends at six in the evening of the next day.
    const lunch = frame.getByRole('article', { name: 'Team lunch on us' });
    await expect(lunch).toContainText('Ends tomorrow', { timeout: 15_000 });

    await simulator.evaluate("(host) => host.setLifecycle('paused')");
    await simulator.page.clock.setSystemTime(dayStartUtc(now) + DAY_MS + 9 * HOUR_MS);
    await simulator.evaluate("(host) => host.setLifecycle('resumed')");
    await pullDown(simulator, 300);
    await expect
      .poll(async () => (await sandboxRequests(simulator)).filter((request) => request.method === 'GET' && request.path.endsWith('/profile/raffles')).length)
      .toBe(2);
    await expect(frame.locator('[data-pull-state="idle"]')).toBeAttached({ timeout: 5_000 });
    await expect(lunch).toContainText('Ends today');
  });
});
