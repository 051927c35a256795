import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../app';

/** Path prefixes of the six services; the host simulator hands out `<sandbox>/<prefix>/` as base URLs. */
export const SERVICE_PREFIXES = ['/rr', '/media', '/lms', '/engage', '/comms', '/glossary'] as const;

/** Everything the services serve and change; rebuilt on reset. */
export interface ServiceState {
  readonly currentUserId: string;
}

export function createServiceState(_seed: 'default' | 'large', _now: () => number): ServiceState {
  return { currentUserId: 'employee-1' };
}

export function mountServices(_app: Hono<SandboxEnv>, _context: SandboxContext): void {}
