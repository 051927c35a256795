import type { Locator } from '@playwright/test';
import { expect, test, type Simulator } from './fixtures';

// The sheets and the gallery dialog are tried on the screen kit's gallery, which only the "kit" build carries.
test.use({ moduleBuild: 'dist-kit' });

async function openGallery(simulator: Simulator) {
  await simulator.open({ route: '/kit_gallery', identifier: 'abc' });
  await expect(simulator.module().getByRole('heading', { level: 1, name: 'Screen kit' })).toBeVisible({ timeout: 15_000 });
}

/** The accessible name of the element that has the keyboard focus in the module, or its tag when it has none. */
function focused(simulator: Simulator): Promise<string> {
  return simulator
    .module()
    .locator('body')
    .evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'BODY';
      return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
    });
}

interface Case {
  readonly name: string;
  readonly opener: string;
  /** Something that shows while the overlay is open. */
  readonly shown: (simulator: Simulator) => Locator;
  readonly close: (simulator: Simulator) => Promise<unknown>;
}

const cases: readonly Case[] = [
  {
    name: 'a sheet closed with Escape',
    opener: 'Open period sheet',
    shown: (simulator) => simulator.module().getByRole('dialog', { name: 'Choose period' }),
    close: (simulator) => simulator.page.keyboard.press('Escape'),
  },
  {
    name: 'a sheet closed with its own button',
    opener: 'Open period sheet',
    shown: (simulator) => simulator.module().getByRole('dialog', { name: 'Choose period' }),
    close: async (simulator) => {
      await simulator.module().getByRole('button', { name: 'Done' }).focus();
      await simulator.page.keyboard.press('Enter');
    },
  },
  {
    name: 'a sheet closed by the host back',
    opener: 'Ask to confirm',
    shown: (simulator) => simulator.module().getByRole('dialog', { name: 'Enter this raffle?' }),
    close: (simulator) => simulator.evaluate('(host) => host.pressBack()'),
  },
  {
    name: 'the image gallery closed with Escape',
    opener: '1 / 2',
    shown: (simulator) => simulator.module().getByRole('heading', { name: '1/2' }),
    close: (simulator) => simulator.page.keyboard.press('Escape'),
  },
];

test.describe('overlays and the keyboard focus', () => {
  for (const { name, opener, shown, close } of cases) {
    test(`${name} gives the focus back to the control that opened it`, async ({ simulator }) => {
      await openGallery(simulator);
      const button = simulator.module().getByRole('button', { name: opener });
      await button.focus();
      await simulator.page.keyboard.press('Enter');
      await expect(shown(simulator)).toBeVisible();

      await close(simulator);
      await expect(shown(simulator)).toBeHidden();

      // A keyboard or screen reader user goes on from where they were, not from the top of the screen.
      await expect.poll(() => focused(simulator)).toBe(opener);
    });
  }
});
