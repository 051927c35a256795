import { hostBridge } from '#toolkit';

/**
 * A host channel whose missing handler or method answers null instead of failing. The bridge already answers
 * "not implemented" and "no host" with null, so this only forwards the call.
 *
 * The answer is whatever the host sent, so it stays `unknown`: each caller reads it with a decoder that fails on the
 * wrong form (see answer_decoding.ts) rather than trusting a type it names.
 */
export class LoggableOptionalMethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    const answer = await hostBridge().invoke(this.name, method, argument);
    return answer ?? null;
  }
}
