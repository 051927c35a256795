/*
 * Lets a test change the settings and balances of a running program through one POST route. The
 * changes go straight into the shared state, so the next service call already sees them.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import { dataReply, isObject, notFound, parseId, readJson } from './replies';

/**
 * Test controls beside those of the app: switch a brand's reward types and set its balances, so browser tests
 * reach the refusals and empty states without editing the seed.
 */
export function mountControl(app: Hono<SandboxEnv>, context: SandboxContext): void {
  app.post('/__sandbox/brands/:brandId/program', async (c) => {
    const program = context.state.programs.get(parseId(c.req.param('brandId')) ?? -1);
    if (!program) return notFound(c, 'No program for that financial-unit brand.');
    const body = await readJson(c);
    // Each field is checked on its own, and one that is absent or of the wrong kind is skipped
    // without an error. A balance of -1 or 2.5 leaves the old value, while 0 is accepted. A body
    // that is not an object changes nothing, and the reply then simply reports the current values.
    if (isObject(body)) {
      const { raffle_ticket_reward_type_enabled: tickets, point_reward_type_enabled: points, balance_points: balancePoints, balance_raffle_tickets: balanceTickets } = body;
      if (typeof tickets === 'boolean') program.settings = { ...program.settings, raffle_ticket_reward_type_enabled: tickets };
      if (typeof points === 'boolean') program.settings = { ...program.settings, point_reward_type_enabled: points };
      if (typeof balancePoints === 'number' && Number.isInteger(balancePoints) && balancePoints >= 0) program.balance.points = balancePoints;
      if (typeof balanceTickets === 'number' && Number.isInteger(balanceTickets) && balanceTickets >= 0) program.balance.raffleTickets = balanceTickets;
    }
    return dataReply(c, { settings: program.settings, balance: { points: program.balance.points, raffle_tickets: program.balance.raffleTickets } });
  });
}
