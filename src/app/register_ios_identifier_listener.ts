import type { StackNavigator } from '#toolkit';
import { setChannelIdentifier } from '../shared/channels';
import { appRouter } from './app_router';

/**
 * Keeps the host's request identifier in step with the router: every change of the current location sets it to
 * that location's "identifier" parameter, or clears it. Inside the module the host's query is kept across pushes
 * and pops, so the identifier stays the same for the whole stack.
 */
export function registerIosIdentifierListener(router: StackNavigator<unknown> = appRouter()): void {
  router.subscribe(() => setChannelIdentifier(router.location?.queryParameters.get('identifier') ?? null));
}
