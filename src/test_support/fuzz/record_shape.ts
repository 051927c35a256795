import { WireDateTime } from '#shared/network/wire';

/**
 * The kind of a decoded value: "null", "string", "boolean", "int", "list", "map" (a Map), "raw" (a plain
 * object the record keeps as it came) or the class name of a record, enum member or date.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return typeof value;
  if (typeof value === 'number') return 'int';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Map) return 'map';
  if (typeof value === 'object') {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) return 'raw';
    return (value as { constructor: { name: string } }).constructor.name;
  }
  return typeof value;
}

function checkNumber(value: number, path: string, problems: string[]): void {
  if (!Number.isSafeInteger(value)) problems.push(`${path}: ${value} is not a safe integer`);
  else if (Object.is(value, -0)) problems.push(`${path}: -0`);
}

function checkDate(value: WireDateTime, path: string, problems: string[]): void {
  const { year, month, day, hour, minute, second, millisecond } = value;
  const inRange =
    [year, month, day, hour, minute, second, millisecond].every(Number.isSafeInteger) &&
    month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 23 && minute <= 59 && second <= 59 && millisecond <= 999;
  if (!inRange || Number.isNaN(value.millisecondsSinceEpoch)) problems.push(`${path}: date out of range (${value.toIso8601String()})`);
}

/**
 * Compares a decoded record with the decoded valid sample of the same decoder, field by field: every field keeps
 * the sample's kind or is null, no field is undefined, every number is a safe integer, every date is in range.
 * Lists are compared element by element with the sample's first element, maps value by value.
 */
export function shapeProblems(decoded: unknown, sample: unknown, path = '(record)'): string[] {
  const problems: string[] = [];
  const stack: Array<[unknown, unknown, string]> = [[decoded, sample, path]];
  while (stack.length > 0) {
    const [value, expected, at] = stack.pop() as [unknown, unknown, string];
    if (value === undefined) {
      problems.push(`${at}: undefined`);
      continue;
    }
    const kind = kindOf(value);
    const expectedKind = expected === undefined ? null : kindOf(expected);
    if (kind !== 'null' && expectedKind !== null && expectedKind !== 'null' && kind !== expectedKind) {
      problems.push(`${at}: ${kind} where the sample has ${expectedKind}`);
      continue;
    }
    if (typeof value === 'number') checkNumber(value, at, problems);
    if (value instanceof WireDateTime) checkDate(value, at, problems);
    if (Array.isArray(value)) {
      const first: unknown = Array.isArray(expected) ? expected[0] : undefined;
      value.forEach((element: unknown, index) => stack.push([element, first, `${at}[${index}]`]));
    } else if (value instanceof Map) {
      const first: unknown = expected instanceof Map ? [...expected.values()][0] : undefined;
      for (const [key, element] of value) stack.push([element, first, `${at}{${String(key)}}`]);
    } else if (kind !== 'raw' && typeof value === 'object' && value !== null && !(value instanceof WireDateTime)) {
      const expectedFields = typeof expected === 'object' && expected !== null ? (expected as Record<string, unknown>) : {};
      for (const [key, field] of Object.entries(value)) stack.push([field, expectedFields[key], `${at}.${key}`]);
    }
  }
  return problems;
}

/** The class instances inside a decoded value (records, enum members, dates), each once. */
export function recordsIn(decoded: unknown): object[] {
  const seen = new Set<object>();
  const stack: unknown[] = [decoded];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    if (Array.isArray(value)) stack.push(...(value as unknown[]));
    else if (value instanceof Map) stack.push(...(value as Map<unknown, unknown>).values());
    else if (kindOf(value) !== 'raw') {
      seen.add(value);
      stack.push(...(Object.values(value) as unknown[]));
    }
  }
  return [...seen];
}

/** Reads every getter and calls every method without parameters that a record's classes declare, as screens would. */
export function exercise(record: object): void {
  for (let prototype = Object.getPrototypeOf(record) as object | null; prototype && prototype !== Object.prototype; prototype = Object.getPrototypeOf(prototype) as object | null) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) {
      const method = descriptor.value as unknown;
      if (descriptor.get) descriptor.get.call(record);
      else if (name !== 'constructor' && typeof method === 'function' && method.length === 0) (method as () => unknown).call(record);
    }
  }
}
