/** An injected failure for requests that match a method and a path pattern ("*" matches any run of characters). */
export interface FaultRule {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  /** A reply body sent exactly as written, as JSON (malformed or empty text included), with `status` or 200. */
  readonly rawBody?: string;
  /** Ends the connection without any reply, as a network that drops it would. */
  readonly dropConnection?: boolean;
  /** How many matching requests it applies to; absent means every one until reset. */
  times?: number;
}

export class FaultList {
  private rules: Array<FaultRule & { readonly pattern: RegExp }> = [];

  add(rule: FaultRule): void {
    const escaped = rule.path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
    this.rules.push({ ...rule, pattern: new RegExp(`^${escaped}$`) });
  }

  /** The first rule that matches, counted as used. */
  /** The first rule, in the order given, that names the request by any of its paths. */
  take(method: string, ...paths: readonly string[]): FaultRule | null {
    const rule = this.rules.find(
      (candidate) =>
        (candidate.method === '*' || candidate.method.toUpperCase() === method) && paths.some((path) => candidate.pattern.test(path)),
    );
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    }
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}
