import { hostBridge } from '#toolkit';

/**
 * A host channel whose missing handler or method answers null instead of failing. The bridge already answers
 * "not implemented" and "no host" with null, so this only forwards the call.
 */
export class LoggableOptionalMethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, argument?: unknown): Promise<T | null> {
    const answer = await hostBridge().invoke(this.name, method, argument);
    return (answer ?? null) as T | null;
  }
}
