/*
 * Drives the host simulator through the buttons and fields of its page and watches the effect on
 * the module frames, on the number of open screens and on the call log. Frames are addressed by
 * index: the first screen is open before a control is used, and a dashboard opened from the panel
 * becomes screen 1. The first screen's greeting usually serves as the sign that it has loaded.
 */
import { expect, test, type Simulator } from './fixtures';

// The simulator used by hand, through its own page: its buttons, fields and settings, never `window.hostSimulator`.
test.use({ viewport: { width: 1280, height: 900 } });

test.describe('host simulator controls', () => {
  test('Notify as the panel offers it moves the dashboard to the badges tab', async ({ simulator }) => {
    const { page } = simulator;
    await simulator.open();
    const tabs = simulator.module().locator('nav button');
    await simulator.module().getByRole('button', { name: 'Leaderboard', exact: true }).click();
    // The dashboard is moved away from the badges tab first; otherwise the final check would hold
    // even if the notification did nothing.
    await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Notify' }).click();

    // The reply shows that the notification was answered, with null as its result, before the tab
    // is looked at.
    await expect(page.getByText('"reply":{"kind":"reply","id":1,"result":null}')).toBeVisible();
    await expect(tabs.nth(0), 'the badges tab after the panel\'s notification').toHaveAttribute('aria-pressed', 'true');
  });

  // Only brands is typed, for the edits that touch it; the other keys pass through as unknown.
  type Settings = { brands?: Array<Record<string, unknown>> } & Record<string, unknown>;

  // Edits the settings as a person would: reads the JSON in the editor, changes it and writes all
  // of it back. The edit works on the parsed object in place and its result is ignored, so keys it
  // does not touch keep their values.
  async function applySettings(simulator: Simulator, edit: (settings: Settings) => void): Promise<void> {
    const { page } = simulator;
    await page.getByText('Host settings').click();
    const editor = page.getByLabel('Settings JSON');
    const settings = JSON.parse(await editor.inputValue()) as Settings;
    edit(settings);
    await editor.fill(JSON.stringify(settings, null, 2));
    await page.getByRole('button', { name: 'Apply settings' }).click();
  }

  // A host without a signed-in user answers null, and the module then shows the balances without a name.
  test('Apply settings without a user, then Open dashboard, shows the balance without a greeting', async ({ simulator }) => {
    await simulator.open();
    await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();

    await applySettings(simulator, (settings) => void (settings.user = null));
    await simulator.page.getByRole('button', { name: 'Open dashboard' }).click();

    // Index 1 is the dashboard opened after the change. The first one was loaded with a user and
    // says nothing about the new settings.
    const frame = simulator.module(1);
    await expect(frame.getByText('4850')).toBeVisible({ timeout: 15_000 });
    // Absence is checked after the balance has appeared, since a frame that is still empty would
    // also have no greeting.
    await expect(frame.getByText(/Way to go/)).toHaveCount(0);
    await expect(frame.getByText('Failed to load')).toHaveCount(0);
  });

  test('Device language reaches a screen opened after it, and Device back closes the top screen', async ({ simulator }) => {
    const { page } = simulator;
    await simulator.open();
    await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();

    await page.getByText('Host settings').click();
    await page.getByLabel('Device language').selectOption('es');
    await page.getByRole('button', { name: 'Open dashboard' }).click();
    // The Spanish label is looked for in the new screen, whose appearance also guarantees that
    // there is a second screen for Device back to close.
    await expect(simulator.module(1).getByRole('button', { name: 'Insignias' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Device back' }).click();

    // The frame must be gone from the page and the panel's own count must agree with it.
    await expect(page.locator('iframe.module-frame')).toHaveCount(1);
    await expect(page.getByText('1 screen', { exact: true })).toBeVisible();
  });

  // The base URLs still come, so that a screen can recover once the host answers again.
  test('Stop answering leaves a new screen\'s calls unanswered, all but its base URLs', async ({ simulator }) => {
    const { page } = simulator;
    await simulator.open();
    await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();

    await page.getByRole('button', { name: 'Stop answering' }).click();
    await page.getByRole('button', { name: 'Open dashboard' }).click();

    // The log marks each entry with the number of its screen, so "#2" picks the calls of the
    // dashboard opened after the host fell silent and leaves out those of the first.
    const entry = (method: string) => page.locator('ol.log li').filter({ hasText: `#2 app · ${method}` });
    await expect(entry('getConfigurations')).toContainText('→ {');
    // The locale may be asked for more than once, so the first entry is enough.
    await expect(entry('getDeviceLocale').first()).toContainText('no answer');
    const answeredOthers = page.locator('ol.log li').filter({ hasText: '#2 ' }).filter({ hasNotText: 'getConfigurations' }).locator('code.answer');
    // Zero answers would also be true of an empty log. The two entries awaited above make sure
    // that the second screen has made its calls by now.
    await expect(answeredOthers).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Answer again' })).toBeVisible();
  });

  // Settings the simulator cannot work with are refused, not applied: the page and its screens stay.
  const unusableSettings: ReadonlyArray<{ readonly name: string; readonly edit: (settings: Settings) => void }> = [
    { name: 'a key left out', edit: (settings) => void delete settings.brands },
    { name: 'a brand whose name is of another kind', edit: (settings) => void (settings.brands = [{ ...settings.brands?.[0], name: { en: 'Harbor Coffee' } }]) },
  ];
  // The first case removes a key and the second gives a brand's name an object, so both a missing
  // key and a wrong type are covered.
  for (const { name, edit } of unusableSettings) {
    test(`Apply settings with ${name} keeps the simulator and its screens`, async ({ simulator }) => {
      const { page } = simulator;
      await simulator.open();
      await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();

      await applySettings(simulator, edit);

      // The heading shows that the simulator's page survived, and the greeting after it that the
      // module's screen did too.
      await expect(page.getByRole('heading', { name: 'Host simulator' })).toBeVisible();
      await expect(simulator.module().getByText('Way to go, Maria!')).toBeVisible();
    });
  }
});
