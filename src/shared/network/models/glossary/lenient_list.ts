import { WireDecodeError, wireKindOf, type WireDecoder } from '#shared/network/wire';

/**
 * The elements of a list that `element` can read, in order; the others are left out without a trace. Missing or
 * null gives an empty list; a value that is not a list still fails.
 */
export function readLenientList<T>(value: unknown, key: string, element: WireDecoder<T>): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new WireDecodeError([key], `expected a list, got ${wireKindOf(value)}`);
  return value.flatMap((item: unknown) => {
    try {
      return [element(item)];
    } catch (error) {
      if (error instanceof WireDecodeError) return [];
      throw error;
    }
  });
}
