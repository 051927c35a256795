/*
 * Opens the module in the host simulator and compares what its probe elements show with the call
 * log the simulator keeps, once with a host that answers and once with none.
 */
import { expect, test } from './fixtures';

interface Call {
  channel: string;
  method: string;
  arguments: unknown;
  answer?: unknown;
}

test.describe('host bridge', () => {
  test('the module makes its host calls with the identifier and shows the answers', async ({ simulator }) => {
    await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByTestId('location')).toHaveText('/rewards_dashboard?identifier=abc');
    await expect(frame.getByTestId('probe-getSelectedBrand')).toContainText('Harbor Coffee');
    await expect(frame.getByTestId('probe-getUserInfo')).toContainText('Maria');
    await expect(frame.getByTestId('probe-getConfigurations')).toContainText('rewards-and-recognition-api-key');

    const calls = await simulator.evaluate<Call[]>('(host) => host.calls');
    // The log is compared as one ordered list, so an extra, missing or reordered call fails.
    expect(calls.map((call) => `${call.channel} ${call.method}`)).toEqual([
      'plugins.tovra/app getConfigurations',
      'plugins.tovra/app getDeviceLocale',
      'plugins.tovra/user getUserInfo',
      'plugins.tovra/brand getSelectedBrand',
    ]);
    for (const call of calls) expect(call.arguments).toBe('{"data":null,"identifier":"abc"}');
    // Index 2 is `getUserInfo`, by the order asserted above.
    expect(typeof calls[2]?.answer).toBe('string');
  });

  test('without a host every call answers null', async ({ simulator }) => {
    await simulator.open({ noHost: true });
    const frame = simulator.module();
    await expect(frame.getByTestId('probe-getSelectedBrand')).toHaveText(/getSelectedBrand\s*null/, { timeout: 10_000 });
    await expect(frame.getByTestId('probe-getConfigurations')).toContainText('null');
    // The nulls on the page come from the module's own side: the simulator's log holds no call at
    // all.
    expect(await simulator.evaluate<Call[]>('(host) => host.calls')).toEqual([]);
  });
});
