import { wireObject, type WireDecoder } from '#shared/network/wire';

/** A JSON object copied entry by entry into a new map of raw values. */
export const wireJsonMap: WireDecoder<Readonly<Record<string, unknown>>> = (value) =>
  Object.fromEntries(Object.entries(wireObject(value)));
