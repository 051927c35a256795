/*
 * Checks how parsed JSON becomes typed values, and what the errors say when it cannot.
 * Single-value decoders come first, then the field reads of WireReader, then lists and nested
 * records, where a failure deep inside must surface with the whole path to it. Date-time fields
 * and text forms close the set. Refusals mostly go through failureOf, which hands back the
 * WireDecodeError so that a case can compare its exact reason or message.
 */
import { describe, expect, it } from 'vitest';
import { wireInt, wireListOf, wireNumber, wireText, wireTextForm } from './wire_decoders';
import { WireDecodeError } from './wire_decode_error';
import { WireReader } from './wire_reader';

function failureOf(read: () => unknown): WireDecodeError {
  try {
    read();
  } catch (error) {
    // Another kind of error, such as a TypeError, is rethrown below, so a crash is not mistaken
    // for a refusal.
    if (error instanceof WireDecodeError) return error;
    throw error;
  }
  // Reached when the read returns normally, so input that is wrongly accepted fails the test.
  throw new Error('expected the read to fail');
}

describe('WireReader.of', () => {
  // Vitest spreads rows into arguments only when every row is an array. The rows here are mixed,
  // so [] and [{}] arrive whole, as lists.
  it.each([null, undefined, 'text', 3, [], [{}]])('refuses %j, which is not a JSON object', (json) => {
    expect(failureOf(() => WireReader.of(json)).message).toMatch(/^\(value\): expected an object/);
  });

  // An empty object still inherits constructor and toString from its prototype, so a plain
  // property lookup would find functions here.
  it('reads only the object\'s own keys', () => {
    const reader = WireReader.of({});
    expect(reader.raw('constructor')).toBeNull();
    expect(reader.textOrNull('toString')).toBeNull();
  });
});

describe('integers', () => {
  it.each([
    [0, 0],
    [-7, -7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-0, 0],
  ])('accepts %j', (value, expected) => {
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(wireInt(value), expected)).toBe(true);
  });

  // 2 ** 53 is one above MAX_SAFE_INTEGER: it passes Number.isInteger and is stopped by the
  // safe-range check, hence the different reason.
  it.each([
    [12.5, 'expected an integer, got a number with a fraction'],
    ['12', 'expected an integer, got a text'],
    [true, 'expected an integer, got a flag'],
    [2 ** 53, 'integer beyond the exactly representable range'],
    // What JSON.parse makes of a 20-digit id: refused rather than silently rounded.
    [JSON.parse('12345678901234567890') as number, 'integer beyond the exactly representable range'],
  ])('refuses %j', (value, reason) => {
    expect(failureOf(() => wireInt(value)).reason).toBe(reason);
  });
});

describe('numbers', () => {
  it.each([
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    [7, 7],
  ])('cuts %j toward zero to %j', (value, expected) => {
    expect(Object.is(wireNumber(value), expected)).toBe(true);
  });

  // 1e300 is finite, so it passes the first check and is refused by the range check after
  // truncation; the other three fail the first check.
  it.each(['12', null, 1e300, Number.NaN])('refuses %j', (value) => {
    expect(() => wireNumber(value)).toThrow(WireDecodeError);
  });
});

describe('required, optional and defaulted fields', () => {
  const reader = WireReader.of({ present: 'a', nothing: null, wrong: 5 });

  // The last three columns are the outcomes of text, textOrNull and textOr. Null counts as
  // missing, but a value of the wrong kind fails in all three, so a default does not hide a
  // malformed field.
  it.each([
    ['a present value', 'present', 'a', 'a', 'a'],
    ['a missing key', 'absent', 'fails', null, 'fallback'],
    ['a null value', 'nothing', 'fails', null, 'fallback'],
    ['a value of another kind', 'wrong', 'fails', 'fails', 'fails'],
  ])('%s', (_case, key, required, optional, defaulted) => {
    const outcome = (read: () => unknown) => {
      try {
        return read();
      } catch (error) {
        if (error instanceof WireDecodeError) return 'fails';
        throw error;
      }
    };
    expect(outcome(() => reader.text(key))).toBe(required);
    expect(outcome(() => reader.textOrNull(key))).toBe(optional);
    expect(outcome(() => reader.textOr(key, 'fallback'))).toBe(defaulted);
  });

  it('names the field and what it found, never the value', () => {
    const error = failureOf(() => WireReader.of({ token: 42 }).text('token'));
    expect(error.message).toBe('token: expected a text, got an integer');
    expect(error.message).not.toContain('42');
  });
});

describe('lists and nested records', () => {
  class Entry {
    constructor(readonly id: number) {}
    static fromJson(json: unknown): Entry {
      return new Entry(WireReader.of(json).int('id'));
    }
  }
  // Entry.fromJson is passed detached from its class, which works because its body does not use
  // `this`.
  const readEntries = (json: unknown) => WireReader.of(json).list('entries', Entry.fromJson);

  it('keeps the order of the reply', () => {
    expect(readEntries({ entries: [{ id: 3 }, { id: 1 }, { id: 2 }] }).map((entry) => entry.id)).toEqual([3, 1, 2]);
  });

  // Paths grow from the inside out: the failing decoder starts with an empty path, then id, 1 and
  // entries are put in front in turn, giving entries[1].id. One bad element fails the whole list
  // instead of being skipped.
  it.each([
    [{ entries: [{ id: 1 }, { id: '2' }] }, 'entries[1].id: expected an integer, got a text'],
    [{ entries: [{ id: 1 }, null] }, 'entries[1]: expected an object, got nothing'],
    [{ entries: [{ id: 1 }, [{ id: 2 }]] }, 'entries[1]: expected an object, got a list'],
    [{ entries: { id: 1 } }, 'entries: expected a list, got an object'],
    [{}, 'entries: required, but missing or null'],
  ])('fails the whole read of %j, naming the path', (json, message) => {
    expect(failureOf(() => readEntries(json)).message).toBe(message);
  });

  it('names the full path through nested records', () => {
    const outer = (json: unknown) => WireReader.of(json).object('page', (page) => WireReader.of(page).list('entries', Entry.fromJson));
    expect(failureOf(() => outer({ page: { entries: [{ id: 1.5 }] } })).message).toBe(
      'page.entries[0].id: expected an integer, got a number with a fraction',
    );
  });

  it('gives an empty list for a missing or null list, but not for one of another kind', () => {
    expect(WireReader.of({}).listOrEmpty('ids', wireInt)).toEqual([]);
    expect(WireReader.of({ ids: null }).listOrEmpty('ids', wireInt)).toEqual([]);
    expect(() => WireReader.of({ ids: 'none' }).listOrEmpty('ids', wireInt)).toThrow(WireDecodeError);
  });

  it('reads lists of values with the value decoders', () => {
    expect(wireListOf(wireText)(['a', 'b'])).toEqual(['a', 'b']);
    expect(failureOf(() => wireListOf(wireInt)([1, 2.5])).message).toBe('[1]: expected an integer, got a number with a fraction');
  });
});

describe('date-time fields', () => {
  // wireDateTime checks for a text before parsing, so the number is refused as not being a text,
  // while 'yesterday' gets as far as the ISO check.
  it('reads ISO texts and refuses other texts and kinds', () => {
    const reader = WireReader.of({ at: '2024-03-10T09:05:00Z', bad: 'yesterday', number: 1710061500000 });
    expect(reader.dateTime('at').toIso8601String()).toBe('2024-03-10T09:05:00.000Z');
    expect(failureOf(() => reader.dateTime('bad')).message).toBe('bad: expected an ISO 8601 date-time, got a text');
    expect(failureOf(() => reader.dateTime('number')).message).toBe('number: expected a text, got an integer');
    expect(reader.dateTimeOrNull('missing')).toBeNull();
  });
});

describe('text forms of any value', () => {
  // The form does not reveal the kind: the number 12.5 and the text '12.5' give the same result.
  // Texts inside a list keep their quotes.
  it.each([
    ['a text', 'a|b', 'a|b'],
    ['a number', 12.5, '12.5'],
    ['a flag', true, 'true'],
    ['a list', ['x|POINT'], '["x|POINT"]'],
    ['an object', { id: 7 }, '{"id":7}'],
  ])('writes %s as JSON writes it, a text unchanged', (_case, value, expected) => {
    expect(wireTextForm(value)).toBe(expected);
  });

  // JSON.stringify runs out of stack at this depth and throws a RangeError, which wireTextForm
  // turns into a WireDecodeError. With a much smaller depth the value could be written back and
  // nothing would fail.
  it('refuses a value nested deeper than JSON can write back, which JSON.parse still reads', () => {
    const deep: unknown = JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`);
    expect(failureOf(() => wireTextForm(deep)).message).toBe('(value): value nested too deeply to read');
  });
});
