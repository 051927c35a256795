import { WireDateTime } from './wire_date_time';
import { WireDecodeError, wireKindOf } from './wire_decode_error';

/** Reads one JSON value as a T, or throws a `WireDecodeError`. Record readers (`Foo.fromJson`) are decoders too. */
export type WireDecoder<T> = (value: unknown) => T;

export type JsonObject = Record<string, unknown>;

function refuse(expected: string, value: unknown): never {
  throw new WireDecodeError([], `expected ${expected}, got ${wireKindOf(value)}`);
}

/** A JSON integer. A number with a fraction, a text, or an integer beyond the exactly representable range fails. */
export const wireInt: WireDecoder<number> = (value) => {
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (!Number.isSafeInteger(value)) throw new WireDecodeError([], 'integer beyond the exactly representable range');
    return value + 0;
  }
  return refuse('an integer', value);
};

/** Any JSON number, cut toward zero to an integer. */
export const wireNumber: WireDecoder<number> = (value) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) return refuse('a number', value);
  // `+ 0` turns -0 (from "-0" or a small negative fraction) into 0.
  const whole = Math.trunc(value) + 0;
  if (!Number.isSafeInteger(whole)) throw new WireDecodeError([], 'number beyond the exactly representable range');
  return whole;
};

export const wireText: WireDecoder<string> = (value) => (typeof value === 'string' ? value : refuse('a text', value));

export const wireBool: WireDecoder<boolean> = (value) => (typeof value === 'boolean' ? value : refuse('a flag', value));

/** A JSON object, kept as it is. */
export const wireObject: WireDecoder<JsonObject> = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : refuse('an object', value);

export const wireDateTime: WireDecoder<WireDateTime> = (value) => {
  const text = wireText(value);
  return WireDateTime.tryParse(text) ?? refuse('an ISO 8601 date-time', value);
};

/**
 * The text form of any JSON value: a text as it is, anything else as JSON writes it. A value nested too deeply
 * for that (JSON.parse reads nesting that JSON.stringify cannot write back) is refused rather than crashing.
 */
export function wireTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(JSON.stringify(value));
  } catch (error) {
    if (error instanceof RangeError) throw new WireDecodeError([], 'value nested too deeply to read');
    throw error;
  }
}

/** A JSON list whose every element `element` accepts; a failing element names its index. */
export function wireListOf<T>(element: WireDecoder<T>): WireDecoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return refuse('a list', value);
    return value.map((item: unknown, index) => {
      try {
        return element(item);
      } catch (error) {
        throw error instanceof WireDecodeError ? error.within(index) : error;
      }
    });
  };
}
