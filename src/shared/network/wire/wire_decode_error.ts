export type WirePathStep = string | number;

/**
 * A wire value that cannot be read as the record expects. The text names the field path and the kind of value
 * that was found, never the value itself: replies may carry personal data and error texts reach the host's log.
 */
export class WireDecodeError extends Error {
  constructor(
    readonly path: readonly WirePathStep[],
    readonly reason: string,
  ) {
    super(`${formatWirePath(path)}: ${reason}`);
    this.name = 'WireDecodeError';
  }

  /** The same failure seen from the object that holds `step`. */
  within(step: WirePathStep): WireDecodeError {
    return new WireDecodeError([step, ...this.path], this.reason);
  }
}

function formatWirePath(path: readonly WirePathStep[]): string {
  if (path.length === 0) return '(value)';
  return path.map((step, index) => (typeof step === 'number' ? `[${step}]` : index === 0 ? step : `.${step}`)).join('');
}

/** The JSON kind of a value, for error texts. */
export function wireKindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}
