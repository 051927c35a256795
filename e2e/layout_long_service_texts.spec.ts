import type { FrameLocator } from '@playwright/test';
import { expect, test, type Simulator } from './fixtures';
import { sandboxRequests, screenshot } from './journey';

interface BoardReply {
  data: { users: Array<Record<string, unknown>> };
}

/** Serves the board the sandbox gave, with the fourth employee renamed and rescored, from then on. */
async function serveBoardWith(simulator: Simulator, firstName: string, points: number): Promise<void> {
  const reply = (await sandboxRequests(simulator)).find((request) => request.method === 'GET' && request.path.endsWith('/leaderboard'));
  const body = structuredClone(reply?.replyBody) as BoardReply;
  body.data.users[3] = { ...body.data.users[3], first_name: firstName, points };
  await simulator.sandbox('/__sandbox/faults', { method: 'GET', path: '*/leaderboard', status: 200, body });
}

/** The width a text needs and the width its box shows of it. */
const textFit = (frame: FrameLocator, text: string) =>
  frame.getByText(text, { exact: true }).evaluate((element) => ({ needs: element.scrollWidth, shows: element.clientWidth }));

const LONG_FIRST_NAME = 'Maximiliano Alejandro de la Santisima Trinidad Fernandez';

// The name gives way to the score: a long name ends in an ellipsis, the employee's score stays readable.
test.describe('a leaderboard row with a long name keeps its score whole', () => {
  const cases = [
    {
      screen: 'full leaderboard',
      open: async (simulator: Simulator) => {
        await simulator.open({ route: '/leaderboard_screen', identifier: 'abc' });
        return simulator.module();
      },
    },
    {
      screen: "dashboard's leaderboard tab",
      open: async (simulator: Simulator) => {
        await simulator.open({ route: '/rewards_dashboard', identifier: 'abc' });
        const dashboard = simulator.module();
        await dashboard.getByRole('button', { name: 'Leaderboard', exact: true }).click({ timeout: 15_000 });
        return dashboard;
      },
    },
  ];
  for (const { screen, open } of cases) {
    test(`on the ${screen}`, async ({ simulator }) => {
      await expect((await open(simulator)).getByText('Ana C.').first()).toBeVisible({ timeout: 15_000 });
      await serveBoardWith(simulator, LONG_FIRST_NAME, 827);
      const frame = await open(simulator);
      await expect(frame.getByText('827 beans', { exact: true })).toBeVisible({ timeout: 15_000 });
      await screenshot(simulator, `leaderboard_long_name_${screen.replace(/\W+/g, '_')}`);
      const score = await textFit(frame, '827 beans');
      expect(score.shows, `the score "827 beans" beside a long name needs ${score.needs} px`).toBeGreaterThanOrEqual(score.needs - 1);
    });
  }
});
