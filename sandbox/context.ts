import type { FaultList } from './faults';
import type { LoggedRequest } from './request_log';
import type { ServiceState } from './services/service_state';
import type { TokenStore } from './tokens';

/** What every service of the sandbox shares: tokens, faults, the request log and the seeded state. */
export interface SandboxContext {
  readonly tokens: TokenStore;
  readonly faults: FaultList;
  readonly requests: LoggedRequest[];
  state: ServiceState;
  readonly now: () => number;
}

export interface SandboxEnv {
  /** `replyVariants`: the state's choice of reply shapes, for the replies that have no other way to it. */
  Variables: { userId: string; connectionDropped: boolean; replyVariants: boolean };
}
