import type { FrameLocator, Locator } from '@playwright/test';
import type { LoggedRequest } from '../sandbox/request_log';
import { recordFigure } from './figures';
import { expect, test, type Simulator } from './fixtures';
import { PageProblems } from './page_problems';
import { openFilledGiftCardForm } from './recipient';

// The phone's screen is 390 × 844 whatever the window; a taller window shows all of it, so a tap at the bottom of
// a sheet lands on the page, not outside it.
test.use({ viewport: { width: 440, height: 1000 } });

/** An action that spends or answers: reached up to its last tap, which the tap pattern then gives. */
interface MoneyAction {
  readonly name: string;
  /** The request that carries the action. */
  readonly sent: RegExp;
  /** Brings the screen to the point where one tap on the returned button confirms the action. */
  reach(simulator: Simulator): Promise<{ frame: FrameLocator; confirm: Locator }>;
  /** The screen's word that the action went through. */
  done(frame: FrameLocator): Locator;
}

interface TapPattern {
  readonly name: string;
  /** Run before the taps: the 401 pattern expires every token, so the action's first attempt is refused. */
  before?(simulator: Simulator): Promise<void>;
  tap(simulator: Simulator, confirm: Locator): Promise<void>;
  /** Whether the action's first attempt must have been refused with 401 (and replayed). */
  readonly refusedFirst?: boolean;
}

async function log(simulator: Simulator): Promise<LoggedRequest[]> {
  return (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
}

/** Taps where the button is, `count` times, `gapMs` apart, whatever is drawn there by then, as a finger would. */
async function tapAt(simulator: Simulator, confirm: Locator, count: number, gapMs: number): Promise<void> {
  // Where the button rests: a sheet may still be sliding in.
  let box = await confirm.boundingBox();
  for (let look = 0; look < 20; look += 1) {
    await simulator.page.waitForTimeout(100);
    const next = await confirm.boundingBox();
    if (next !== null && box !== null && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  if (box === null) throw new Error('The confirming button is not on screen.');
  const touch = simulator.page.touchscreen;
  for (let tap = 0; tap < count; tap += 1) {
    await touch.tap(box.x + box.width / 2, box.y + box.height / 2);
    if (gapMs > 0) await simulator.page.waitForTimeout(gapMs);
  }
}

const patterns: readonly TapPattern[] = [
  { name: 'one tap', tap: (_simulator, confirm) => confirm.click() },
  { name: 'a double click', tap: (_simulator, confirm) => confirm.dblclick() },
  { name: 'five quick taps', tap: (simulator, confirm) => tapAt(simulator, confirm, 5, 60) },
  {
    name: 'a 401 in the middle of repeated taps',
    before: async (simulator) => {
      await simulator.sandbox('/__sandbox/tokens/expire', {});
    },
    tap: (simulator, confirm) => tapAt(simulator, confirm, 4, 120),
    refusedFirst: true,
  },
];

const raffleName = 'Coffee for a year';
const pollTask = 'Pick the new summer drink';

const actions: readonly MoneyAction[] = [
  {
    name: 'redemption',
    sent: /\/redeemable_items\/\d+\/redeem$/,
    reach: async (simulator) => {
      const frame = await openFilledGiftCardForm(simulator);
      return { frame, confirm: frame.getByRole('button', { name: 'Redeem' }) };
    },
    done: (frame) => frame.getByRole('dialog'),
  },
  {
    name: 'raffle entry',
    sent: /\/profile\/raffles\/\d+\/enter$/,
    reach: async (simulator) => {
      await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
      const frame = simulator.module();
      await frame.getByRole('article', { name: raffleName }).getByRole('button', { name: 'See details' }).click({ timeout: 15_000 });
      await expect(frame.getByRole('textbox', { name: 'Number of tickets' })).toHaveValue('1');
      await frame.getByRole('button', { name: 'Enter raffle' }).click();
      return { frame, confirm: frame.getByRole('dialog').getByRole('button', { name: 'Yes, enter' }) };
    },
    done: (frame) => frame.getByText('Raffle entered. Good luck!'),
  },
  {
    name: 'task submission',
    sent: /\/polls\/\d+\/vote$/,
    reach: async (simulator) => {
      await simulator.open({ route: `/campaign_details?extra=${encodeURIComponent(JSON.stringify({ campaignId: 501 }))}`, identifier: 'abc' });
      const frame = simulator.module();
      await frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: new RegExp(pollTask) }).click({ timeout: 15_000 });
      const sheet = frame.getByRole('dialog', { name: pollTask });
      await sheet.getByText('Mango cold brew').click();
      return { frame, confirm: sheet.getByRole('button', { name: 'Submit' }) };
    },
    done: (frame) => frame.getByText('15 beans earned!'),
  },
];

for (const action of actions) {
  test(`one ${action.name} per confirmed action, whatever the taps`, async ({ simulator }, testInfo) => {
    test.setTimeout(patterns.length * 40_000);
    const problems = PageProblems.watch(simulator.page);
    const counts: number[] = [];
    for (const pattern of patterns) {
      await test.step(pattern.name, async () => {
        await simulator.sandbox('/__sandbox/reset', {});
        const { frame, confirm } = await action.reach(simulator);
        await expect(confirm).toBeEnabled();
        // A slow reply, so that every later tap lands while the first request is still under way (and none on what
        // the screen shows once it has gone through).
        await simulator.sandbox('/__sandbox/faults', { method: 'POST', path: '*', delayMs: 5_000, times: 1 });
        await pattern.before?.(simulator);
        await pattern.tap(simulator, confirm);
        await expect(action.done(frame)).toBeVisible({ timeout: 15_000 });
        // Time for a late second request to arrive before the log is read.
        await simulator.page.waitForTimeout(1_000);

        const sent = (await log(simulator)).filter((request) => request.method === 'POST' && action.sent.test(request.path));
        const refused = sent.filter((request) => request.status === 401);
        const rest = sent.filter((request) => request.status !== 401);
        expect(rest.map((request) => request.status), `${action.name} after ${pattern.name}: the requests not refused for the token`).toEqual([200]);
        expect(refused, `${action.name} after ${pattern.name}: first attempts refused for the token`).toHaveLength(pattern.refusedFirst ? 1 : 0);
        if (refused[0]) expect(rest[0]?.body, 'the replay sends the same answer').toEqual(refused[0].body);
        counts.push(rest.length);
      });
    }
    expect(problems.take(), `${action.name}: uncaught errors and console errors`).toEqual([]);
    await recordFigure(testInfo, 'money', { action: action.name, patterns: patterns.length, accepted: counts.reduce((total, count) => total + count, 0) });
  });
}
