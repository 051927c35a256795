import type { FrameLocator, Locator } from '@playwright/test';
import { expect, test, type Simulator } from './fixtures';
import { campaignDetailsRoute } from './journey';
import { tabTo } from './keyboard';

// Pages and sheets appear without their slide, so a key press never lands on one half way in.
test.use({ contextOptions: { reducedMotion: 'reduce' } });
test.describe.configure({ timeout: 90_000 });

/** Tabs to `target` and presses `key` on it. */
async function press(simulator: Simulator, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(simulator.page, target);
  await simulator.page.keyboard.press(key);
}

/** Whether the module's focused element is `target` itself. */
const hasFocus = (target: Locator) => target.evaluate((element) => element.ownerDocument.activeElement === element);

interface BackCase {
  readonly name: string;
  /** Opens the screen and gives the control that opens the next page, with what shows once that page is up. */
  readonly open: (simulator: Simulator) => Promise<{ opener: Locator; opened: Locator }>;
  /** Leaves the opened page by keyboard, back to the screen that opened it. */
  readonly leave: (simulator: Simulator, frame: FrameLocator) => Promise<void>;
}

/** The raffles list, with the See details of "Coffee for a year" as the control that opens its page. */
async function openRaffle(simulator: Simulator) {
  await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  return { opener: frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }), opened: frame.getByRole('button', { name: 'Enter raffle' }) };
}

const backCases: readonly BackCase[] = [
  {
    name: 'an item left with the Back button goes back to its card in the catalogue',
    async open(simulator) {
      await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
      const frame = simulator.module();
      await expect(frame.getByRole('button', { name: 'Apparel' })).toBeVisible({ timeout: 15_000 });
      await press(simulator, frame.getByRole('button', { name: 'Apparel' }));
      return { opener: frame.getByRole('button', { name: /Crew T-shirt 4/ }), opened: frame.getByRole('button', { name: 'Navy' }) };
    },
    async leave(simulator, frame) {
      await press(simulator, frame.getByRole('banner').last().getByRole('button', { name: 'Back' }));
    },
  },
  {
    name: 'a raffle left with the Back button goes back to its See details',
    open: openRaffle,
    async leave(simulator, frame) {
      await press(simulator, frame.getByRole('banner').last().getByRole('button', { name: 'Back' }));
    },
  },
  {
    name: 'a raffle entered goes back to its See details in the list',
    open: openRaffle,
    async leave(simulator, frame) {
      await press(simulator, frame.getByRole('button', { name: 'Enter raffle' }));
      await press(simulator, frame.getByRole('dialog', { name: 'Enter this raffle?' }).getByRole('button', { name: 'Yes, enter' }));
      await expect(frame.getByText('Raffle entered. Good luck!')).toBeVisible({ timeout: 15_000 });
    },
  },
];

test.describe('keyboard journeys', () => {
  for (const { name, open, leave } of backCases) {
    test(`the focus comes back to what opened a page: ${name}`, async ({ simulator }) => {
      const { opener, opened } = await open(simulator);
      const frame = simulator.module();
      await press(simulator, opener);
      await expect(opened).toBeVisible({ timeout: 15_000 });
      await leave(simulator, frame);
      await expect(frame.getByRole('button', { name: 'Enter raffle' })).toHaveCount(0);
      // Back where the employee was, not at the top of the screen, where they would tab through it all again.
      await expect.poll(() => hasFocus(opener), { timeout: 5_000, message: 'the control that opened the page has the focus again' }).toBe(true);
    });
  }

  test('a survey task answered step by step keeps the focus in its sheet after Next', async ({ simulator }) => {
    await simulator.open({ route: campaignDetailsRoute(502), identifier: 'abc' });
    const frame = simulator.module();
    const row = frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: /Barista check-in/ });
    await expect(row).toBeVisible({ timeout: 15_000 });
    await press(simulator, row);
    const sheet = frame.getByRole('dialog', { name: 'Barista check-in' });
    await expect(sheet.getByText('How confident are you pouring latte art?')).toBeVisible();
    await press(simulator, sheet.getByRole('radio').first(), 'ArrowRight');
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(1);
    await press(simulator, sheet.getByRole('button', { name: 'Next', exact: true }));
    await expect(sheet.getByText('allergen_guide.pdf')).toBeVisible();
    // The next Tab goes on inside the sheet, to the new step's controls, not to the body or out of the module.
    await simulator.page.keyboard.press('Tab');
    const inSheet = () =>
      sheet.evaluate((dialog) => {
        const active = dialog.ownerDocument.activeElement;
        return dialog.ownerDocument.hasFocus() && active !== null && active !== dialog && dialog.contains(active);
      });
    expect(await inSheet(), 'the focus is on a control of the sheet').toBe(true);
  });
});
