import type { HostCallRecord, ScreenRecord } from '../host_simulator/host';
import { expect, test } from './fixtures';
import { openDashboardFrame } from './journey';

const calls = (simulator: { evaluate<T>(fn: string): Promise<T> }) => simulator.evaluate<HostCallRecord[]>('(host) => host.calls');

test.describe('start-up in the host', () => {
  test("opens the dashboard in the host's language, sends the identifier with every call after the first, and closes on back", async ({ simulator }) => {
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc', locale: 'es' });
    const frame = simulator.module();

    await expect(frame.locator('html')).toHaveAttribute('lang', 'es');
    await expect(frame.getByRole('button', { name: 'Insignias' })).toBeVisible();
    // The dashboard's first load asks for the selected brand: a call made well after start-up.
    await expect.poll(async () => (await calls(simulator)).map((call) => call.method)).toContain('getSelectedBrand');

    const [first, ...later] = await calls(simulator);
    expect(first).toMatchObject({ channel: 'plugins.tovra/app', method: 'getConfigurations', arguments: '{"data":null}' });
    expect(later.map((call) => call.method)).toContain('getDeviceLocale');
    for (const call of later) expect(JSON.parse(String(call.arguments))).toMatchObject({ identifier: 'abc' });

    await simulator.evaluate('(host) => host.pressBack()');
    await expect.poll(() => simulator.evaluate<ScreenRecord[]>('(host) => host.screens')).toEqual([
      expect.objectContaining({ location: '/rewards_dashboard?identifier=abc', closed: true }),
    ]);
  });

  test("labels the back button in the host's language and closes the screen on the device's back", async ({ simulator }) => {
    // Raffle details opened without a raffle: the module's own error screen, with a back button.
    await simulator.open({ route: '/exploreRafflesDetails', identifier: 'abc', locale: 'es' });
    await expect(simulator.module().getByRole('button', { name: 'Atrás' })).toBeVisible();

    await simulator.evaluate('(host) => host.pressBack()');

    await expect.poll(() => simulator.evaluate<ScreenRecord[]>('(host) => host.screens')).toEqual([
      expect.objectContaining({ location: '/exploreRafflesDetails?identifier=abc', closed: true }),
    ]);
  });

  test("fetches the first screen's faces once each, with the page rather than when its text is first laid out", async ({ simulator }) => {
    const frame = await openDashboardFrame(simulator);
    const fetchedBy = (weight: number) =>
      frame.evaluate(
        (face) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes(face))
            .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
        `/open-sans-latin-${weight}-normal-`,
      );
    // A preload the face's own request cannot use (without "crossorigin") would fetch it a second time.
    expect(await fetchedBy(400)).toEqual(['link']);
    expect(await fetchedBy(700)).toEqual(['link']);
  });

  test('starts in English without a host', async ({ simulator }) => {
    await simulator.open({ route: '/exploreRafflesDetails', noHost: true });
    const frame = simulator.module();
    await expect(frame.getByRole('button', { name: 'Back' })).toBeVisible({ timeout: 10_000 });
    await expect(frame.locator('html')).toHaveAttribute('lang', 'en');
    expect(await calls(simulator)).toEqual([]);
  });
});
