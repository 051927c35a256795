/*
 * Lists and deletes the saved addresses of a rewards program and serves the country and state
 * lookups. Each handler resolves the program first and returns programFor's refusal unchanged,
 * even for the lookups, whose data is the same for every program.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import { dataReply, notFound, parseId, programFor } from './replies';
import { BRAND_PATH } from './rewards_profile';

export function mountRewardsAddresses(app: Hono<SandboxEnv>, context: SandboxContext): void {
  app.get(`${BRAND_PATH}/profile/addresses`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    return dataReply(c, { addresses: program.addresses });
  });

  app.delete(`${BRAND_PATH}/profile/addresses/:addressId`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    const addressId = parseId(c.req.param('addressId'));
    // A malformed id is null here and matches no numeric id, so it gets the same 404 as an unknown
    // one. Deleting an address twice gives that 404 the second time.
    if (!program.addresses.some((address) => address.id === addressId)) return notFound(c, 'No such saved address.');
    program.addresses = program.addresses.filter((address) => address.id !== addressId);
    return dataReply(c, {});
  });

  app.get(`${BRAND_PATH}/lookups/countries`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    return dataReply(c, { countries: context.state.lookups.countries });
  });

  app.get(`${BRAND_PATH}/lookups/states`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    return dataReply(c, { states: context.state.lookups.states });
  });
}
