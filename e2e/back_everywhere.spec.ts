import type { FrameLocator } from '@playwright/test';
import type { ScreenRecord } from '../host_simulator/host';
import { expect, test, type Simulator } from './fixtures';
import { sandboxRequests } from './journey';
import { fillRecipient } from './recipient';

type BackKind = 'arrow' | 'host' | 'history';

/** One back on the top module screen: its app bar's arrow, the device's back the host passes on, or the WebView's history. */
async function goBack(simulator: Simulator, kind: BackKind): Promise<void> {
  switch (kind) {
    case 'arrow':
      await simulator.module().getByRole('button', { name: 'Back' }).first().click();
      return;
    case 'host':
      await simulator.evaluate('(host) => host.pressBack()');
      return;
    case 'history': {
      const frame = await (await simulator.page.locator('iframe.module-frame').last().elementHandle())?.contentFrame();
      // Called from a task of the frame's own, so that the traversal does not end the evaluation it starts in.
      await frame?.evaluate(() => void setTimeout(() => history.back(), 0));
      return;
    }
  }
}

const screens = (simulator: Simulator) => simulator.evaluate<ScreenRecord[]>('(host) => host.screens');

async function raffleEntries(simulator: Simulator): Promise<number[]> {
  return (await sandboxRequests(simulator)).filter((request) => request.method === 'POST' && /\/raffles\/\d+\/enter$/.test(request.path)).map((request) => request.status);
}

/** The raffles list opened by the host, and a raffle's details from it with one ticket about to be entered. */
async function openRaffleDetails(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
  const frame = simulator.module();
  await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click({ timeout: 15_000 });
  await expect(frame.getByRole('heading', { level: 1, name: 'Coffee for a year' })).toBeVisible();
  return frame;
}

test.describe('every back during a raffle entry', () => {
  // The arrow lies under the confirmation sheet until the entry has answered; the other two backs can overtake it.
  for (const kind of ['host', 'history'] as const) {
    test(`an entry answered while the details slide away after a ${kind} back leaves the list open`, async ({ simulator }) => {
      const frame = await openRaffleDetails(simulator);
      // The entry is held until the back has landed, however slow the machine: its answer then comes while the
      // details slide away (or just after they have gone).
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      let sent = () => {};
      const entrySent = new Promise<void>((resolve) => (sent = resolve));
      await simulator.page.route('**/raffles/703/enter', async (route) => {
        if (route.request().method() === 'POST') {
          sent();
          await released;
        }
        await route.continue();
      });
      await frame.getByRole('button', { name: 'Enter raffle' }).click();
      await frame.getByRole('dialog').getByRole('button', { name: 'Yes, enter' }).click();
      await entrySent;
      await goBack(simulator, kind);
      await expect(simulator.module().getByRole('heading', { level: 1 })).toHaveText('Explore raffles');
      release();

      await expect.poll(() => raffleEntries(simulator)).toEqual([200]);
      await simulator.page.waitForTimeout(800);
      // One back left one page: the list the host opened stays, with the balance the entry left.
      await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(1);
      expect((await screens(simulator)).map((screen) => screen.closed)).toEqual([false]);
      await expect(simulator.module().getByRole('heading', { level: 1 })).toHaveText('Explore raffles');
      await expect(simulator.module().getByTestId('raffle-balance')).toHaveText('You have 11 raffle tickets');
    });
  }
});

/**
 * From the rewards list the host opened, a spend that is still on its way when the employee has gone back to that
 * list: each case starts it slowly and leaves every page above the list by a back.
 */
const spendsLeftBehind: readonly {
  readonly name: string;
  readonly balance: RegExp;
  readonly before: string;
  readonly start: (simulator: Simulator, frame: FrameLocator) => Promise<void>;
  readonly backs: number;
  readonly sent: (simulator: Simulator) => Promise<number[]>;
}[] = [
  {
    name: 'a redemption',
    balance: /^Total beans/,
    before: '4850',
    async start(simulator, frame) {
      await frame.getByRole('group', { name: 'Explore categories' }).getByRole('button', { name: 'Gift cards' }).click({ timeout: 15_000 });
      await frame.getByTestId('redeemable-item-card').first().click();
      await frame.getByRole('button', { name: 'Redeem' }).click({ timeout: 15_000 });
      await fillRecipient(frame, { confirm: true });
      await simulator.sandbox('/__sandbox/faults', { method: 'POST', path: '*', delayMs: 2_500, times: 1 });
      await frame.getByRole('button', { name: 'Redeem' }).click();
    },
    backs: 3,
    sent: async (simulator) =>
      (await sandboxRequests(simulator)).filter((request) => request.method === 'POST' && request.path.endsWith('/redeem')).map((request) => request.status),
  },
  {
    name: 'a raffle entry',
    balance: /^Total raffle tickets/,
    before: '12',
    async start(simulator, frame) {
      await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click({ timeout: 15_000 });
      await simulator.sandbox('/__sandbox/faults', { method: 'POST', path: '*/raffles/703/enter', delayMs: 2_500, times: 1 });
      await frame.getByRole('button', { name: 'Enter raffle' }).click();
      await frame.getByRole('dialog').getByRole('button', { name: 'Yes, enter' }).click();
    },
    backs: 2,
    sent: raffleEntries,
  },
];

test.describe('a spend still on its way when its pages are left', () => {
  for (const spend of spendsLeftBehind) {
    test(`${spend.name} answered after the employee is back on the rewards list updates its balance`, async ({ simulator }) => {
      await simulator.open({ route: '/rewards_screen', identifier: 'abc' });
      const frame = simulator.module();
      const balance = frame.getByRole('button', { name: spend.balance });
      await expect(balance).toContainText(spend.before, { timeout: 15_000 });
      await balance.click();
      await spend.start(simulator, frame);
      for (let back = 0; back < spend.backs; back += 1) {
        await goBack(simulator, 'host');
        await simulator.page.waitForTimeout(150);
      }
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Rewards');
      expect(await spend.sent(simulator)).toEqual([]);

      await expect.poll(() => spend.sent(simulator), { timeout: 10_000 }).toEqual([200]);
      // The points or tickets are spent: the list that opened the spend must not keep showing what was there before.
      await expect(balance).not.toContainText(spend.before, { timeout: 5_000 });
    });
  }
});

test.describe('a double tap on a back arrow', () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`goes back one page, never out of the module (motion: ${reducedMotion})`, async ({ simulator }) => {
      await simulator.page.emulateMedia({ reducedMotion });
      const frame = await openRaffleDetails(simulator);
      // The list's own close arrow sits where the details' back arrow was.
      const arrow = await frame.getByRole('button', { name: 'Back' }).first().boundingBox();
      expect(arrow).not.toBeNull();
      const x = (arrow?.x ?? 0) + (arrow?.width ?? 0) / 2;
      const y = (arrow?.y ?? 0) + (arrow?.height ?? 0) / 2;
      await simulator.page.mouse.click(x, y);
      await simulator.page.waitForTimeout(120);
      await simulator.page.mouse.click(x, y);

      await simulator.page.waitForTimeout(800);
      await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(1);
      expect((await screens(simulator)).map((screen) => screen.closed)).toEqual([false]);
      await expect(simulator.module().getByRole('heading', { level: 1 })).toHaveText('Explore raffles');
    });
  }
});
