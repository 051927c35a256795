import type { FrameLocator, Locator } from '@playwright/test';
import type { HostCallRecord } from '../host_simulator/host';
import type { LoggedRequest } from '../sandbox/request_log';
import { recordFigure } from './figures';
import { expect, test, type Simulator } from './fixtures';
import { campaignDetailsRoute } from './journey';
import { pullDown } from './gestures';
import { PageProblems } from './page_problems';
import { fillRecipient } from './recipient';

// The faults build: the module with request and host-call time-outs of a few seconds (.env.faults), so a reply or an
// answer that never comes ends a case in seconds. Everything else is the module as it ships.
test.use({ moduleBuild: 'dist-faults' });

/** The longest a screen may take to end in its content or an error: the bridge's and the client's time-outs, a token
 * round and the error report's wait, with room for a loaded machine. */
const END_BOUND_MS = 20_000;

interface RequestPattern {
  readonly method: string;
  /** A sandbox fault path ("*" matches any run of characters). */
  readonly path: string;
}

/** A part of a screen that ends on its own: in its content or in an error block. */
interface Region {
  readonly name: string;
  root(frame: FrameLocator): Locator;
  content(root: Locator): Locator;
  /** A designed state that is neither, where the screen has one for a refusal (the leaderboard's inactive service). */
  empty?(root: Locator): Locator;
  /** Brings the part on screen first (a dashboard tab is drawn on its first view). */
  reveal?(frame: FrameLocator): Promise<void>;
}

interface ScreenCase {
  readonly name: string;
  /** The requests of the screen that each fault hits. */
  readonly requests: readonly RequestPattern[];
  /** Brings the screen to where it makes its requests, arming the fault just before. */
  reach(simulator: Simulator, arm: () => Promise<void>): Promise<FrameLocator>;
  /** Parts that end in content or an error block; an action screen has none and uses `actionEnded`. */
  readonly regions: readonly Region[];
  /** An action screen: its action's outcome, 'content' or 'error', once it has one. */
  actionEnded?(frame: FrameLocator): Promise<'content' | 'error' | null>;
  /** After the fault is gone: the screen's way on from an error, ending in its content. Each region's own retry
   * button when absent. */
  recover?(frame: FrameLocator, simulator: Simulator): Promise<void>;
}

interface Fault {
  readonly name: string;
  arm(simulator: Simulator, requests: readonly RequestPattern[]): Promise<void>;
  lift(simulator: Simulator): Promise<void>;
  /** Whether the fault reached the screen at all, so a case can't pass without it. */
  hit(log: readonly LoggedRequest[], calls: readonly HostCallRecord[], requests: readonly RequestPattern[]): boolean;
}

function matches(request: LoggedRequest, pattern: RequestPattern): boolean {
  const expression = new RegExp(`^${pattern.path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
  return request.method === pattern.method && expression.test(request.path);
}

function loggedWithStatus(status: number) {
  return (log: readonly LoggedRequest[], _calls: readonly HostCallRecord[], requests: readonly RequestPattern[]) =>
    requests.some((pattern) => log.some((request) => matches(request, pattern) && request.status === status));
}

function sandboxFault(name: string, rule: Record<string, unknown>, status: number | null): Fault {
  return {
    name,
    arm: async (simulator, requests) => {
      await simulator.sandbox('/__sandbox/faults', requests.map((request) => ({ ...request, ...rule })));
    },
    lift: async (simulator) => {
      await simulator.sandbox('/__sandbox/faults/clear', {});
    },
    hit: (log, calls, requests) =>
      status === null ? requests.some((pattern) => log.some((request) => matches(request, pattern))) : loggedWithStatus(status)(log, calls, requests),
  };
}

const faults: readonly Fault[] = [
  sandboxFault('500', { status: 500 }, 500),
  sandboxFault('503 with a body', { status: 503, body: { errors: [{ code: 'SERVICE_IS_INACTIVE', status: 503, detail: 'Down for maintenance until 06:00.' }] } }, 503),
  sandboxFault('malformed JSON with 200', { rawBody: '{"data": {"items": [{"id": 1, "name": "Tru' }, 200),
  sandboxFault('empty 200', { rawBody: '' }, 200),
  // Longer than the client's time-out: the request ends as a time-out, the sandbox's reply comes to nobody.
  sandboxFault('30 s delay', { delayMs: 30_000 }, null),
  sandboxFault('closed connection', { dropConnection: true }, 0),
  {
    name: 'expired tokens, failing refresh',
    arm: async (simulator) => {
      await simulator.sandbox('/__sandbox/tokens/expire', {});
      await simulator.sandbox('/__sandbox/config', { sessionsRefused: true });
    },
    lift: async (simulator) => {
      await simulator.sandbox('/__sandbox/config', { sessionsRefused: false });
    },
    // Any request of the screen may be the first to meet the expired token (the dashboard's settings come first).
    hit: (log) => log.some((request) => request.status === 401),
  },
  {
    name: 'host not answering',
    // The base URLs come at start-up, before any screen: without them nothing could recover once the host answers.
    arm: async (simulator) => {
      await simulator.evaluate("(host) => host.stopAnswering(['plugins.tovra/app#getConfigurations'])");
    },
    lift: async (simulator) => {
      await simulator.evaluate('(host) => host.resumeAnswering()');
    },
    hit: (_log, calls) => calls.some((call) => call.unanswered === true),
  },
];

const busy = '.react-loading-skeleton, [role="progressbar"], [aria-busy="true"], [data-pull-state="refreshing"]';

const retryButton = (scope: FrameLocator | Locator) => scope.getByRole('button', { name: 'Tap to retry' });

const whole: (name: string, content: (root: Locator) => Locator) => Region = (name, content) => ({ name, root: (frame) => frame.locator('body'), content });

/** Opens `route` as the host's next screen and gives its frame. */
async function openScreen(simulator: Simulator, route: string): Promise<FrameLocator> {
  await simulator.evaluate(`(host) => host.openScreen(${JSON.stringify(route)})`);
  await expect(simulator.page.locator('iframe.module-frame')).toHaveCount(2);
  return simulator.module();
}

const snackbar = (frame: FrameLocator) => frame.getByTestId('flash-snackbar');

/**
 * Whether a button is there and enabled at this moment. `isEnabled` would wait for a missing element until the
 * test's time-out, and a page that the action's success popped has no such button any more.
 */
async function enabledNow(button: Locator): Promise<boolean> {
  return button.isEnabled({ timeout: 250 }).catch(() => false);
}

/** The kit's stand-in of the catalogue, which pushes the item details as a card tap does, without a list entry. */
const launcher = (itemId: number) => `/kit_redemption?itemId=${itemId}&maxPoints=4850`;

async function reachForm(simulator: Simulator, itemId: number): Promise<FrameLocator> {
  const frame = await openScreen(simulator, launcher(itemId));
  await frame.getByRole('button', { name: 'Open item details' }).click();
  await frame.getByRole('button', { name: 'Redeem' }).click();
  await expect(frame.getByRole('heading', { level: 1, name: 'Redeem' })).toBeVisible();
  return frame;
}

const dashboardTab = (tab: string, label: string, seeMore: string): Region => ({
  name: `dashboard ${tab} tab`,
  root: (frame) => frame.locator(`[data-tab="${tab}"]`),
  content: (root) => root.getByRole('button', { name: seeMore }),
  reveal: async (frame) => {
    await frame.getByRole('button', { name: label, exact: true }).click();
    await expect(frame.locator(`[data-tab="${tab}"]`)).toBeInViewport({ ratio: 0.5 });
  },
});

const opened = (route: string) => async (simulator: Simulator, arm: () => Promise<void>) => {
  await arm();
  return openScreen(simulator, route);
};

const pollTask = 'Pick the new summer drink';

const screens: readonly ScreenCase[] = [
  {
    name: 'dashboard and its tabs',
    requests: ['/profile/rewards/summary', '/profile/badges', '/leaderboard', '/profile/rewards', '/profile/campaigns'].map((path) => ({ method: 'GET', path: `*${path}` })),
    reach: opened('/rewards_dashboard'),
    regions: [
      { name: 'dashboard header', root: (frame) => frame.locator('header'), content: (root) => root.getByText(/^Total /).first() },
      dashboardTab('badges', 'Badges', 'See more'),
      dashboardTab('leaderboard', 'Leaderboard', 'See full team'),
      dashboardTab('rewards', 'Rewards', 'See more'),
      dashboardTab('campaigns', 'Campaigns', 'See all'),
    ],
  },
  {
    name: 'rewards history',
    requests: [{ method: 'GET', path: '*/profile/rewards' }],
    reach: opened('/rewards_screen'),
    regions: [whole('rewards history list', (root) => root.getByTestId('reward-row').first())],
    recover: async (_frame, simulator) => pullDown(simulator, 360),
  },
  {
    name: 'leaderboard',
    requests: [{ method: 'GET', path: '*/leaderboard' }],
    reach: opened('/leaderboard_screen'),
    // A refusal of the service shows the empty block by design; another brand or period loads the board again.
    regions: [{ ...whole('leaderboard', (root) => root.locator('[data-place="first"]:not([aria-busy="true"] *)')), empty: (root) => root.getByText('No team activity yet') }],
    recover: async (frame) => {
      const retry = retryButton(frame);
      await expect(retry.or(frame.getByText('No team activity yet'))).toBeVisible();
      if (await retry.isVisible()) await retry.click();
      else await frame.getByRole('group').getByRole('button', { name: 'Next' }).click();
    },
  },
  {
    name: 'badges',
    requests: [{ method: 'GET', path: '*/profile/badges' }],
    reach: opened('/badges_screen'),
    regions: [
      whole('celebrations card', (root) => root.getByTestId('celebration-tile').first()),
      whole('badge cards', (root) => root.getByTestId('badges-card').first()),
    ],
    recover: async (_frame, simulator) => pullDown(simulator, 200),
  },
  {
    name: 'celebrations',
    requests: [{ method: 'GET', path: '*/profile/badges' }],
    reach: opened('/celebration_screen'),
    regions: [whole('celebrations grid', (root) => root.getByTestId('celebrations-grid'))],
  },
  {
    name: 'ways to earn',
    requests: [{ method: 'GET', path: '*/profile/ways_to_earn' }],
    reach: opened('/ways_to_earn_screen'),
    regions: [whole('ways to earn', (root) => root.getByTestId('way-to-earn').first())],
  },
  {
    name: 'campaigns list',
    requests: [{ method: 'GET', path: '*/profile/campaigns' }],
    reach: opened('/campaigns_screen'),
    regions: [whole('campaigns list', (root) => root.getByRole('button', { name: /Summer Sprint/ }))],
  },
  {
    name: 'campaign details',
    requests: [{ method: 'GET', path: '*/profile/campaigns/502' }],
    reach: opened(campaignDetailsRoute(502)),
    regions: [whole('campaign details', (root) => root.getByRole('region', { name: 'Targets' }).getByRole('article').first())],
  },
  {
    name: 'task sheet',
    requests: [
      { method: 'POST', path: '*/profile/campaigns/501/tasks/*/complete/eligibility' },
      { method: 'GET', path: '/engage/api/v1/users/me/brands/*/engagement_points/*/user_engagement_points' },
    ],
    reach: async (simulator, arm) => {
      const frame = await openScreen(simulator, campaignDetailsRoute(501));
      const task = frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: new RegExp(pollTask) });
      await expect(task).toBeVisible({ timeout: 10_000 });
      await arm();
      await task.click();
      return frame;
    },
    regions: [{ name: 'task step', root: (frame) => frame.getByRole('dialog', { name: pollTask }), content: (root) => root.getByText('Mango cold brew') }],
    // The sheet's error has no retry of its own: closed and opened again, the task loads afresh.
    recover: async (frame, simulator) => {
      await simulator.page.keyboard.press('Escape');
      await expect(frame.getByRole('dialog')).toHaveCount(0);
      await frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: new RegExp(pollTask) }).click();
    },
  },
  {
    name: 'raffles list',
    requests: [{ method: 'GET', path: '*/profile/raffles' }],
    reach: opened('/explore_raffles_screen'),
    regions: [whole('raffles list', (root) => root.getByRole('article').first())],
  },
  {
    name: 'raffle entry',
    requests: [{ method: 'POST', path: '*/profile/raffles/703/enter' }],
    reach: async (simulator, arm) => {
      const frame = await openScreen(simulator, '/explore_raffles_screen');
      await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click();
      await expect(frame.getByRole('textbox', { name: 'Number of tickets' })).toHaveValue('1');
      await arm();
      await frame.getByRole('button', { name: 'Enter raffle' }).click();
      await frame.getByRole('dialog').getByRole('button', { name: 'Yes, enter' }).click();
      return frame;
    },
    regions: [],
    actionEnded: async (frame) => {
      if (await frame.getByText('Raffle entered. Good luck!').isVisible()) return 'content';
      if ((await snackbar(frame).count()) > 0 && (await enabledNow(frame.getByRole('button', { name: 'Enter raffle' })))) return 'error';
      return null;
    },
    recover: async (frame) => {
      await frame.getByRole('button', { name: 'Enter raffle' }).click();
      await frame.getByRole('dialog').getByRole('button', { name: 'Yes, enter' }).click();
      await expect(frame.getByText('Raffle entered. Good luck!')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'catalogue',
    requests: [
      { method: 'GET', path: '*/profile/rewards/summary' },
      { method: 'POST', path: '*/redeemable_items/search' },
    ],
    reach: opened('/spend_points_screen'),
    regions: [
      whole('balance', (root) => root.getByTestId('points-header')),
      whole('catalogue cards', (root) => root.getByTestId('redeemable-item-card').first()),
    ],
  },
  {
    name: 'redemption history',
    requests: [{ method: 'GET', path: '*/profile/redeemed_items' }],
    reach: opened('/history_screen'),
    regions: [whole('redeemed items', (root) => root.getByRole('button', { name: 'Go to website' }).first())],
    // The list's first-page error is taken back by pulling the list down.
    recover: async (_frame, simulator) => pullDown(simulator, 300),
  },
  {
    name: 'item details',
    requests: [{ method: 'GET', path: '*/redeemable_items/10000' }],
    reach: async (simulator, arm) => {
      const frame = await openScreen(simulator, launcher(10_000));
      await arm();
      await frame.getByRole('button', { name: 'Open item details' }).click();
      return frame;
    },
    regions: [whole('item details', (root) => root.getByRole('region', { name: 'Value of gift card' }))],
  },
  {
    name: 'redemption form',
    requests: [{ method: 'POST', path: '*/redeemable_items/*/redeem' }],
    reach: async (simulator, arm) => {
      const frame = await reachForm(simulator, 10_000);
      await fillRecipient(frame, { confirm: true, email: 'maria@example.com' });
      await arm();
      await frame.getByRole('button', { name: 'Redeem' }).click();
      return frame;
    },
    regions: [],
    actionEnded: async (frame) => {
      if ((await frame.getByTestId('push-result').textContent())?.includes('redeemResponse')) return 'content';
      if ((await snackbar(frame).count()) > 0 && (await enabledNow(frame.getByRole('button', { name: 'Redeem' })))) return 'error';
      return null;
    },
    recover: async (frame) => {
      await frame.getByRole('button', { name: 'Redeem' }).click();
      await expect(frame.getByTestId('push-result')).toContainText('redeemResponse', { timeout: 10_000 });
    },
  },
  {
    name: 'country selector',
    requests: [{ method: 'GET', path: '*/lookups/countries' }],
    reach: async (simulator, arm) => {
      const frame = await reachForm(simulator, 11_200);
      await arm();
      await frame.getByRole('textbox', { name: /^Country/ }).click();
      await expect(frame.getByRole('heading', { level: 1, name: 'Country' })).toBeVisible();
      return frame;
    },
    regions: [whole('country list', (root) => root.getByRole('button', { name: 'United States', exact: true }))],
  },
];

type Outcome = 'content' | 'empty' | 'error';

const anyBusy = async (scope: FrameLocator | Locator) => (await scope.locator(busy).filter({ visible: true }).count()) > 0;

/** The region's end, or null while it or anything in it is still loading. */
async function regionEnded(frame: FrameLocator, region: Region): Promise<Outcome | null> {
  const root = region.root(frame);
  if (await anyBusy(root)) return null;
  let outcome: Outcome | null = null;
  if (await region.content(root).first().isVisible()) outcome = 'content';
  else if (region.empty && (await region.empty(root).isVisible())) outcome = 'empty';
  else if (await root.getByRole('alert').first().isVisible()) outcome = 'error';
  // A placeholder may have come between the looks (the leaderboard's skeleton has a podium of its own).
  return (await anyBusy(root)) ? null : outcome;
}

/** Waits for `ended` to give an end, until `deadline`; null when it never did. */
async function endBy<T>(simulator: Simulator, deadline: number, ended: () => Promise<T | null>): Promise<T | null> {
  for (;;) {
    const outcome = await ended();
    if (outcome !== null || Date.now() > deadline) return outcome;
    await simulator.page.waitForTimeout(150);
  }
}

const worst = (outcomes: readonly Outcome[]): Outcome => (outcomes.includes('error') ? 'error' : outcomes.includes('empty') ? 'empty' : 'content');

async function currentLog(simulator: Simulator): Promise<LoggedRequest[]> {
  return (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
}

interface CaseResult {
  readonly fault: string;
  readonly outcome: Outcome | 'stuck';
  readonly endMs: number;
  readonly problems: readonly string[];
}

async function runCase(simulator: Simulator, problems: PageProblems, screen: ScreenCase, fault: Fault): Promise<CaseResult> {
  await simulator.sandbox('/__sandbox/reset', {});
  await simulator.open({ route: '/', identifier: 'abc' });
  await simulator.evaluate('(host) => host.signIn()');
  problems.take();
  const started = Date.now();
  const deadline = started + END_BOUND_MS;
  const frame = await screen.reach(simulator, () => fault.arm(simulator, screen.requests));
  const outcomes: Array<Outcome | null> = [];
  if (screen.actionEnded) outcomes.push(await endBy(simulator, deadline, () => screen.actionEnded?.(frame) ?? Promise.resolve(null)));
  for (const region of screen.regions) {
    await region.reveal?.(frame);
    outcomes.push(await endBy(simulator, deadline, () => regionEnded(frame, region)));
  }
  // Every part has ended, and nothing else on screen still shows that it loads.
  const settled = await endBy(simulator, deadline, async () => ((await anyBusy(frame)) ? null : true));
  const endMs = Date.now() - started;
  if (outcomes.includes(null) || settled === null) {
    await simulator.page.locator('iframe.module-frame').last().screenshot({ path: test.info().outputPath(`${screen.name} ${fault.name}.png`) });
    return { fault: fault.name, outcome: 'stuck', endMs, problems: problems.take() };
  }
  const outcome = worst(outcomes as Outcome[]);

  await expect
    .poll(async () => fault.hit(await currentLog(simulator), await simulator.evaluate<HostCallRecord[]>('(host) => host.calls'), screen.requests), {
      timeout: 5_000,
      message: `${screen.name}: the fault "${fault.name}" never reached the screen`,
    })
    .toBe(true);

  await fault.lift(simulator);
  if (outcome !== 'content') {
    if (screen.recover) await screen.recover(frame, simulator);
    else {
      for (const region of screen.regions) {
        await region.reveal?.(frame);
        const root = region.root(frame);
        // A part may still be loading again after an earlier part's retry.
        if ((await endBy(simulator, Date.now() + 15_000, () => regionEnded(frame, region))) === 'content') continue;
        await retryButton(root).first().click({ timeout: 5_000 });
      }
    }
  }
  for (const region of screen.regions) {
    await region.reveal?.(frame);
    await expect(region.content(region.root(frame)).first(), `${screen.name} after "${fault.name}": ${region.name} after its way on`).toBeVisible({ timeout: 15_000 });
  }
  return { fault: fault.name, outcome, endMs, problems: problems.take() };
}

for (const screen of screens) {
  test(`${screen.name} ends in its content or an error with a way on under every fault`, async ({ simulator }, testInfo) => {
    test.setTimeout(faults.length * 40_000);
    const problems = PageProblems.watch(simulator.page);
    const results: CaseResult[] = [];
    const failures: string[] = [];
    for (const fault of faults) {
      try {
        results.push(await test.step(fault.name, () => runCase(simulator, problems, screen, fault)));
      } catch (error) {
        failures.push(`${fault.name}: ${error instanceof Error ? error.message.split('\n').slice(0, 6).join(' | ') : String(error)}`);
        await simulator.page.locator('iframe.module-frame').last().screenshot({ path: test.info().outputPath(`${screen.name} ${fault.name} failed.png`) }).catch(() => undefined);
      }
    }
    const stuck = results.filter((result) => result.outcome === 'stuck').map((result) => result.fault);
    const problemLines = results.flatMap((result) => result.problems.map((problem) => `${result.fault}: ${problem}`));
    await recordFigure(testInfo, 'fault matrix', {
      screen: screen.name,
      faults: faults.length,
      ended: results.length - stuck.length,
      failed: failures.length + stuck.length,
      slowestMs: Math.max(0, ...results.map((result) => result.endMs)),
      problems: problemLines.length,
    });
    expect(failures, `${screen.name}: cases that failed`).toEqual([]);
    expect(stuck, `${screen.name}: faults after which the screen never ended`).toEqual([]);
    expect(problemLines, `${screen.name}: uncaught errors and console errors`).toEqual([]);
  });
}
