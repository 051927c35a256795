/*
 * Joins the route groups of the sandbox's services into one app, and re-exports the state factory
 * and its type so that callers can import both from here. The mount functions receive the same
 * context, so their routes work on one shared state.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import { mountCommunication } from './communication';
import { mountControl } from './control';
import { mountEngagement } from './engagement';
import { mountLearningAndGlossary } from './learning_and_glossary';
import { mountMedia } from './media';
import { mountRewardsAddresses } from './rewards_addresses';
import { mountRewardsCampaigns } from './rewards_campaigns';
import { mountRewardsCatalogue } from './rewards_catalogue';
import { mountRewardsProfile } from './rewards_profile';
import { mountRewardsRaffles } from './rewards_raffles';

export { createServiceState } from '../seed/seed_state';
export type { ServiceState } from './service_state';

/** Path prefixes of the six services; the host simulator hands out `<sandbox>/<prefix>/` as base URLs. */
export const SERVICE_PREFIXES = ['/rr', '/media', '/lms', '/engage', '/comms', '/glossary'] as const;

/**
 * Hono tries handlers in the order they were registered, so the order of these calls decides which
 * route answers when two patterns match the same request.
 */
export function mountServices(app: Hono<SandboxEnv>, context: SandboxContext): void {
  mountRewardsProfile(app, context);
  mountRewardsCampaigns(app, context);
  mountRewardsRaffles(app, context);
  mountRewardsCatalogue(app, context);
  mountRewardsAddresses(app, context);
  mountLearningAndGlossary(app, context);
  mountEngagement(app, context);
  mountCommunication(app, context);
  mountMedia(app, context);
  mountControl(app, context);
}
