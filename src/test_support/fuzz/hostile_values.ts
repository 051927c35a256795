import fc from 'fast-check';

const LONG_TEXT_LENGTH = 200_000;
/** Deep enough to exhaust the call stack of anything that walks a value recursively. */
export const DEEP_NESTING = 20_000;

/**
 * Texts that trip naive code: control and format characters, lone surrogates, bidi overrides, combining marks,
 * markup, numbers and dates written as text, names of Object.prototype members, and very long texts.
 */
export const hostileTexts: readonly string[] = [
  '',
  ' ',
  '\u0000',
  '\t\n\r',
  '\u202Eevil\u202C',
  '\u200B\u200D\uFEFF',
  '\uD800',
  '\uDFFF\uD800',
  'e\u0301\u0301\u0301',
  '👩‍👩‍👧‍👦🇺🇸',
  'İıß',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  '__proto__',
  'constructor',
  'toString',
  '12',
  '-0',
  '1e3',
  'NaN',
  'Infinity',
  '9007199254740993',
  'null',
  'true',
  '{}',
  '[]',
  'POINT|RAFFLE_TICKET',
  ' point | raffle_ticket ',
  '|||',
  'RULE',
  '2024-02-30T10:00:00Z',
  '2024-13-01',
  '0000-01-01T00:00:00-23:59',
  '9999-12-31T23:59:59.999999999+23:59',
  '2024-03-10T12:30:05.250+02:00',
  'x'.repeat(LONG_TEXT_LENGTH),
  '\u{1F600}'.repeat(LONG_TEXT_LENGTH / 2),
];

export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...hostileTexts), weight: 3 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 24 }), weight: 1 },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }), weight: 1 },
);

/** Numbers at the edges: -0, fractions, the limits of the exactly representable range and beyond, infinities. */
export const hostileNumbers: readonly number[] = [
  0,
  -0,
  1,
  -1,
  0.5,
  -0.5,
  1e-300,
  2 ** 31 - 1,
  2 ** 31,
  -(2 ** 31) - 1,
  2 ** 32,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 1,
  Number.MAX_SAFE_INTEGER + 3,
  Number.MIN_SAFE_INTEGER,
  Number.MIN_SAFE_INTEGER - 1,
  // What JSON.parse makes of a 20-digit id.
  JSON.parse('12345678901234567890') as number,
  1e21,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  // JSON.parse gives these for "1e999" and "-1e999".
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
];

export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  { arbitrary: fc.constantFrom(...hostileNumbers), weight: 3 },
  { arbitrary: fc.integer(), weight: 1 },
  { arbitrary: fc.maxSafeInteger(), weight: 1 },
  { arbitrary: fc.double({ noNaN: true }), weight: 1 },
);

/** Keys that name members of Object.prototype, or that differ from real keys only in case or blanks. */
export const hostileKeys: readonly string[] = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  '__defineGetter__',
  '',
  ' ',
  '\u0000',
  'ID',
  'id ',
  'data',
  'errors',
];

export const hostileKey: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...hostileKeys), weight: 3 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 8 }), weight: 1 },
);

/** Deep-freezes `value` without recursion; a frozen object is taken as frozen all the way down. */
export function deepFreeze<T>(value: T): T {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const node = stack.pop();
    if (typeof node !== 'object' || node === null || Object.isFrozen(node)) continue;
    Object.freeze(node);
    for (const key of Reflect.ownKeys(node)) {
      const descriptor = Object.getOwnPropertyDescriptor(node, key);
      if (descriptor && 'value' in descriptor) stack.push(descriptor.value);
    }
  }
  return value;
}

function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = null;
  for (let level = 0; level < depth; level += 1) value = wrap(value);
  return value;
}

/** JSON texts that JSON.parse reads without trouble but that overflow any recursive walk. */
export const deepJsonTexts: readonly string[] = [
  `${'['.repeat(DEEP_NESTING)}${']'.repeat(DEEP_NESTING)}`,
  `${'{"a":'.repeat(DEEP_NESTING)}null${'}'.repeat(DEEP_NESTING)}`,
];

/** What JSON.parse gives for the deep texts, built once and shared (frozen: nothing may change them). */
export const deepValues: readonly unknown[] = [
  deepFreeze(nested(DEEP_NESTING, (inner) => [inner])),
  deepFreeze(nested(DEEP_NESTING, (inner) => ({ a: inner }))),
];

/** A parsed reply that holds "__proto__" and "constructor" as its own keys, as JSON.parse makes them. */
export function prototypeKeyObject(): unknown {
  return JSON.parse('{"__proto__":{"polluted":"yes","id":1},"constructor":{"prototype":{"polluted":"yes"}}}');
}

/** Any value JSON.parse can give, biased toward the edges; `deep` adds values nested beyond any call stack. */
export function hostileJson(options: { deep: boolean }): fc.Arbitrary<unknown> {
  const shallow: fc.WeightedArbitrary<unknown>[] = [
    { arbitrary: fc.constantFrom(null, true, false), weight: 2 },
    { arbitrary: fc.constant(null).map(() => []), weight: 1 },
    { arbitrary: fc.constant(null).map(() => ({})), weight: 1 },
    { arbitrary: hostileNumber, weight: 3 },
    { arbitrary: hostileText, weight: 3 },
    { arbitrary: fc.jsonValue({ maxDepth: 3, stringUnit: 'binary' }), weight: 3 },
    { arbitrary: fc.constant(null).map(prototypeKeyObject), weight: 1 },
  ];
  const deep: fc.WeightedArbitrary<unknown>[] = options.deep ? [{ arbitrary: fc.constantFrom(...deepValues), weight: 1 }] : [];
  return fc.oneof(...shallow, ...deep);
}

/**
 * What a host's answer can be once it has crossed the bridge's structured clone: any JSON value, and also
 * undefined, NaN, big integers, dates, maps, sets, typed arrays, sparse arrays and boxed primitives.
 */
export const hostileCloneable: fc.Arbitrary<unknown> = fc.oneof(
  hostileJson({ deep: false }),
  fc.anything({
    maxDepth: 3,
    key: hostileKey,
    stringUnit: 'binary',
    withBigInt: true,
    withBoxedValues: true,
    withDate: true,
    withMap: true,
    withSet: true,
    withNullPrototype: true,
    withSparseArray: true,
    withTypedArray: true,
  }),
);
