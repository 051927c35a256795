/*
 * Lists a brand's raffles and takes entries to them, and both routes refuse while raffle tickets
 * are switched off. An entry moves tickets from the program's balance to the raffle's entered
 * count once the raffle, its end time and the amount have been checked.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import { dataReply, errorReply, invalidRequest, isObject, parseId, programFor, readJson } from './replies';
import { BRAND_PATH } from './rewards_profile';

export function mountRewardsRaffles(app: Hono<SandboxEnv>, context: SandboxContext): void {
  app.get(`${BRAND_PATH}/profile/raffles`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    if (!program.settings.raffle_ticket_reward_type_enabled) return errorReply(c, 403, 'RAFLE_TICKET_IS_DISABLED', 'Raffle tickets are switched off for this brand.');
    // Leaves entered_tickets out of the list; a client learns that count from the reply to an
    // entry.
    return dataReply(c, { raffles: program.raffles.map(({ entered_tickets: _entered, ...raffle }) => raffle) });
  });

  app.post(`${BRAND_PATH}/profile/raffles/:raffleId/enter`, async (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    if (!program.settings.raffle_ticket_reward_type_enabled) return errorReply(c, 403, 'RAFLE_TICKET_IS_DISABLED', 'Raffle tickets are switched off for this brand.');
    // An id that does not parse matches no raffle and gets the same 404 as an unknown one.
    const raffle = program.raffles.find((candidate) => candidate.id === parseId(c.req.param('raffleId')));
    if (!raffle) return errorReply(c, 404, 'UNAUTHORIZED_RAFFLE', 'This raffle is not open to you.');
    // A raffle ending at this very moment already counts as ended.
    if (Date.parse(raffle.end_datetime) <= context.state.now()) return errorReply(c, 403, 'UNAUTHORIZED_RAFFLE', 'This raffle has ended.');
    const body = await readJson(c);
    const tickets = isObject(body) ? body.submitted_raffle_tickets : undefined;
    if (typeof tickets !== 'number' || !Number.isInteger(tickets)) return invalidRequest(c, 'submitted_raffle_tickets must be a whole number.');
    if (tickets < raffle.minimum_entry_amount) {
      return errorReply(c, 400, 'CANT_SUBMIT_TICKETS_LESS_THAN_MIN_ENTRY', `Enter at least ${raffle.minimum_entry_amount} tickets.`);
    }
    // Entering the whole balance is allowed: 12 of 12 leaves 0.
    if (tickets > program.balance.raffleTickets) {
      return errorReply(c, 400, 'CANT_EXCEED_RAFFLE_TICKET_BALANCE', `You have ${program.balance.raffleTickets} raffle tickets.`);
    }
    // No await separates the balance check from these two writes, so simultaneous entries cannot
    // overspend.
    program.balance.raffleTickets -= tickets;
    raffle.entered_tickets += tickets;
    // Some services confirm an entry with no content at all.
    if (context.state.replyVariants) return c.body(null, 204);
    return dataReply(c, { raffle_id: raffle.id, submitted_raffle_tickets: tickets, entered_tickets: raffle.entered_tickets, raffle_tickets: program.balance.raffleTickets });
  });
}
