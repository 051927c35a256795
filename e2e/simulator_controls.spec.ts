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

  // Settings the simulator cannot work with are refused, not applied: the page and its screens stay.
  type Settings = { brands?: Array<Record<string, unknown>> } & Record<string, unknown>;
  const unusableSettings: ReadonlyArray<{ readonly name: string; readonly edit: (settings: Settings) => void }> = [
    { name: 'a key left out', edit: (settings) => void delete settings.brands },
    { name: 'a brand whose name is of another kind', edit: (settings) => void (settings.brands = [{ ...settings.brands?.[0], name: { en: 'Harbor Coffee' } }]) },
  ];
  for (const { name, edit } of unusableSettings) {
    test(`Apply settings with ${name} keeps the simulator and its screens`, async ({ simulator }) => {
      const { page } = simulator;
      await simulator.open();
      await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();

      await page.getByText('Host settings').click();
      const editor = page.getByLabel('Settings JSON');
      const settings = JSON.parse(await editor.inputValue()) as Settings;
      edit(settings);
      await editor.fill(JSON.stringify(settings, null, 2));
      await page.getByRole('button', { name: 'Apply settings' }).click();

      await expect(page.getByRole('heading', { name: 'Host simulator' })).toBeVisible();
      await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();
    });
  }
});
