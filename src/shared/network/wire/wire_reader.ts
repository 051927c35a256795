import type { WireDateTime } from './wire_date_time';
import {
  wireBool,
  wireDateTime,
  wireInt,
  wireListOf,
  wireNumber,
  wireObject,
  wireText,
  type JsonObject,
  type WireDecoder,
} from './wire_decoders';
import { WireDecodeError } from './wire_decode_error';

/**
 * Reads the fields of one JSON object. A missing key and a null value count alike:
 * - `required`/`int`/`text`/...: missing or null fails;
 * - `optional`/`...OrNull`: missing or null gives null;
 * - `withDefault`/`...Or`/`listOrEmpty`: missing or null gives the fallback.
 * In every form a value of the wrong kind fails. Failures are `WireDecodeError`s naming the field path.
 */
export class WireReader {
  private constructor(readonly json: JsonObject) {}

  /** Fails unless `json` is a JSON object. */
  static of(json: unknown): WireReader {
    return new WireReader(wireObject(json));
  }

  /** The key holds a value other than null. */
  has(key: string): boolean {
    return this.raw(key) !== null;
  }

  /** The value as it is; null when the key is missing. */
  raw(key: string): unknown {
    // Own keys only: a reply without "constructor" must not read Object's.
    return Object.hasOwn(this.json, key) ? (this.json[key] ?? null) : null;
  }

  required<T>(key: string, decoder: WireDecoder<T>): T {
    const value = this.raw(key);
    if (value === null) throw new WireDecodeError([key], 'required, but missing or null');
    return this.decode(key, value, decoder);
  }

  optional<T>(key: string, decoder: WireDecoder<T>): T | null {
    const value = this.raw(key);
    return value === null ? null : this.decode(key, value, decoder);
  }

  withDefault<T>(key: string, decoder: WireDecoder<T>, fallback: T): T {
    return this.optional(key, decoder) ?? fallback;
  }

  int(key: string): number {
    return this.required(key, wireInt);
  }

  intOrNull(key: string): number | null {
    return this.optional(key, wireInt);
  }

  intOr(key: string, fallback: number): number {
    return this.withDefault(key, wireInt, fallback);
  }

  /** Any JSON number, cut toward zero. */
  number(key: string): number {
    return this.required(key, wireNumber);
  }

  numberOrNull(key: string): number | null {
    return this.optional(key, wireNumber);
  }

  numberOr(key: string, fallback: number): number {
    return this.withDefault(key, wireNumber, fallback);
  }

  text(key: string): string {
    return this.required(key, wireText);
  }

  textOrNull(key: string): string | null {
    return this.optional(key, wireText);
  }

  textOr(key: string, fallback: string): string {
    return this.withDefault(key, wireText, fallback);
  }

  bool(key: string): boolean {
    return this.required(key, wireBool);
  }

  boolOrNull(key: string): boolean | null {
    return this.optional(key, wireBool);
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.withDefault(key, wireBool, fallback);
  }

  dateTime(key: string): WireDateTime {
    return this.required(key, wireDateTime);
  }

  dateTimeOrNull(key: string): WireDateTime | null {
    return this.optional(key, wireDateTime);
  }

  /** A nested record: `reader.object('summary', Summary.fromJson)`. */
  object<T>(key: string, decoder: WireDecoder<T>): T {
    return this.required(key, decoder);
  }

  objectOrNull<T>(key: string, decoder: WireDecoder<T>): T | null {
    return this.optional(key, decoder);
  }

  /** A list of records or of values: `reader.list('badges', Badge.fromJson)`, `reader.list('ids', wireInt)`. */
  list<T>(key: string, element: WireDecoder<T>): T[] {
    return this.required(key, wireListOf(element));
  }

  listOrNull<T>(key: string, element: WireDecoder<T>): T[] | null {
    return this.optional(key, wireListOf(element));
  }

  listOrEmpty<T>(key: string, element: WireDecoder<T>): T[] {
    return this.withDefault(key, wireListOf(element), []);
  }

  private decode<T>(key: string, value: unknown, decoder: WireDecoder<T>): T {
    try {
      return decoder(value);
    } catch (error) {
      throw error instanceof WireDecodeError ? error.within(key) : error;
    }
  }
}
