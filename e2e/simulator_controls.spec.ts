import { expect, test } from './fixtures';

// The simulator used by hand, through its own page: its buttons, fields and settings, never `window.hostSimulator`.
test.use({ viewport: { width: 1280, height: 900 } });

test.describe('host simulator controls', () => {
  test('Notify as the panel offers it moves the dashboard to the badges tab', async ({ simulator }) => {
    const { page } = simulator;
    await simulator.open();
    const tabs = simulator.module().locator('nav button');
    await simulator.module().getByRole('button', { name: 'Leaderboard', exact: true }).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Notify' }).click();

    await expect(page.getByText('"reply":{"kind":"reply","id":1,"result":null}')).toBeVisible();
    await expect(tabs.nth(0), 'the badges tab after the panel\'s notification').toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: '/tmp/r60/notify_default.png' });
  });
});
