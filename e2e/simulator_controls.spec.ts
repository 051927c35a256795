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
  });

  test('Apply settings with a key left out keeps the simulator and its screens', async ({ simulator }) => {
    const { page } = simulator;
    await simulator.open();
    await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();

    await page.getByText('Host settings').click();
    const editor = page.getByLabel('Settings JSON');
    const settings = JSON.parse(await editor.inputValue()) as Record<string, unknown>;
    delete settings.brands;
    await editor.fill(JSON.stringify(settings, null, 2));
    await page.getByRole('button', { name: 'Apply settings' }).click();

    await expect(page.getByRole('heading', { name: 'Host simulator' })).toBeVisible();
    await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();
  });

  test('Apply settings with a brand whose name is of another kind keeps the simulator and its screens', async ({ simulator }) => {
    const { page } = simulator;
    await simulator.open();
    await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();

    await page.getByText('Host settings').click();
    const editor = page.getByLabel('Settings JSON');
    const settings = JSON.parse(await editor.inputValue()) as { brands: Array<Record<string, unknown>> };
    settings.brands[0] = { ...settings.brands[0], name: { en: 'Harbor Coffee' } };
    await editor.fill(JSON.stringify(settings, null, 2));
    await page.getByRole('button', { name: 'Apply settings' }).click();

    await expect(page.getByRole('heading', { name: 'Host simulator' })).toBeVisible();
    await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();
  });
});
