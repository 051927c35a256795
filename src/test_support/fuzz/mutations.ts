import fc from 'fast-check';
import { deepFreeze, hostileJson, hostileKey } from './hostile_values';

type Holder = Record<string, unknown> | unknown[];

/** One place in a value: the root, or `key` of the object or list that holds it. */
interface Position {
  readonly holder: Holder | null;
  readonly key: string;
}

type Action =
  /** The value becomes a hostile one. */
  | 'replace'
  /** The key goes (a list loses the element). */
  | 'delete'
  /** The value turns into a near miss of another kind: 12 into "12", "12" into 12, an object into a list of it. */
  | 'retype'
  /** An object gains a key ("__proto__", "constructor", ...); a list gains an element. */
  | 'addKey'
  /** A list of many copies of its first element. */
  | 'repeat'
  /** The object that holds a list is put inside that list, again and again, beyond any call stack. */
  | 'selfNest';

interface Mutation {
  readonly at: number;
  readonly action: Action;
  readonly value: unknown;
  readonly key: string;
}

const SELF_NEST_DEPTH = 3_000;
const REPEAT_COUNT = 500;

function isHolder(value: unknown): value is Holder {
  return typeof value === 'object' && value !== null;
}

/** Every position of `root`, found before anything changes, so no mutation reaches into a value another put in. */
function positionsOf(root: unknown): Position[] {
  const positions: Position[] = [{ holder: null, key: '' }];
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const node = stack.pop();
    if (!isHolder(node)) continue;
    for (const key of Object.keys(node)) {
      positions.push({ holder: node, key });
      stack.push((node as Record<string, unknown>)[key]);
    }
  }
  return positions;
}

function retyped(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.trim() !== '' && !Number.isNaN(Number(value)) ? Number(value) : [value];
  if (typeof value === 'boolean') return value ? 'true' : 0;
  if (Array.isArray(value)) return value.length > 0 ? value[0] : {};
  if (isHolder(value)) return [value];
  return false;
}

function defineOwn(holder: Holder, key: string, value: unknown): void {
  // Defined, not assigned, so "__proto__" becomes an own key as JSON.parse makes it, not a new prototype.
  Object.defineProperty(holder, key, { value, enumerable: true, writable: true, configurable: true });
}

function selfNested(holder: Record<string, unknown>, listKey: string): unknown[] {
  let level: Record<string, unknown> = { ...holder, [listKey]: [] };
  for (let depth = 0; depth < SELF_NEST_DEPTH; depth += 1) level = { ...holder, [listKey]: [level] };
  return [level];
}

function apply(root: unknown, position: Position, mutation: Mutation): unknown {
  const { holder, key } = position;
  const current = holder === null ? root : (holder as Record<string, unknown>)[key];
  const put = (value: unknown): unknown => {
    if (holder === null) return value;
    defineOwn(holder, key, value);
    return root;
  };
  switch (mutation.action) {
    case 'replace':
      return put(mutation.value);
    case 'delete':
      if (holder === null) return null;
      if (Array.isArray(holder)) holder.splice(Number(key), 1);
      else delete holder[key];
      return root;
    case 'retype':
      return put(retyped(current));
    case 'addKey':
      // A value an earlier mutation put in may be shared and frozen; it is left as it is.
      if (!isHolder(current) || !Object.isExtensible(current)) return root;
      if (Array.isArray(current)) current.push(mutation.value);
      else defineOwn(current, mutation.key, mutation.value);
      return root;
    case 'repeat':
      return Array.isArray(current) && current.length > 0 ? put(new Array<unknown>(REPEAT_COUNT).fill(current[0])) : root;
    case 'selfNest':
      return Array.isArray(current) && holder !== null && !Array.isArray(holder) ? put(selfNested(holder, key)) : root;
  }
}

function mutations(deep: boolean): fc.Arbitrary<Mutation[]> {
  const mutation: fc.Arbitrary<Mutation> = fc.record({
    at: fc.nat(),
    action: fc.oneof(
      { arbitrary: fc.constantFrom<Action>('replace', 'delete', 'retype', 'addKey'), weight: 40 },
      // Costly to build; rare, but a thousand inputs still bring dozens.
      { arbitrary: fc.constantFrom<Action>(...(deep ? (['repeat', 'selfNest'] as const) : (['repeat'] as const))), weight: 1 },
    ),
    value: hostileJson({ deep }),
    key: hostileKey,
  });
  return fc.array(mutation, { minLength: 1, maxLength: 4 });
}

const deepMutations = mutations(true);
const shallowMutations = mutations(false);

/** Applies `mutations` to a copy of `sample`, each at one of the sample's own positions. */
export function mutate(sample: unknown, mutations: readonly Mutation[]): unknown {
  let root = structuredClone(sample);
  const positions = positionsOf(root);
  for (const change of mutations) {
    const position = positions[change.at % positions.length];
    if (position) root = apply(root, position, change);
  }
  return root;
}

/**
 * Values shaped like `sample` (a valid wire value) with one to four fields mutated, so a reader gets past its
 * first type check and works deep inside the value. Without `deep`, nothing is nested beyond what a structured
 * clone (the bridge's transport) can copy.
 */
export function shapedLike(sample: unknown, options: { deep: boolean } = { deep: true }): fc.Arbitrary<unknown> {
  return (options.deep ? deepMutations : shallowMutations).map((changes) => mutate(sample, changes));
}

/** For each list of `sample` that an object holds, `sample` with that object nested in the list beyond any stack. */
function selfNestings(sample: unknown): unknown[] {
  const nestings: unknown[] = [];
  const count = positionsOf(sample).length;
  for (let at = 0; at < count; at += 1) {
    const root = structuredClone(sample);
    const position = positionsOf(root)[at];
    if (!position || position.holder === null || Array.isArray(position.holder)) continue;
    if (!Array.isArray(position.holder[position.key])) continue;
    nestings.push(deepFreeze(apply(root, position, { at, action: 'selfNest', value: null, key: '' })));
  }
  return nestings;
}

/**
 * Mostly values shaped like `sample`, some values of any shape, and the sample nested in itself along each of
 * its lists (how a recursive reader is made to overflow).
 */
export function wireInputs(sample: unknown): fc.Arbitrary<unknown> {
  const nestings = selfNestings(sample);
  return fc.oneof(
    { arbitrary: shapedLike(sample), weight: 30 },
    { arbitrary: hostileJson({ deep: true }), weight: 10 },
    ...(nestings.length > 0 ? [{ arbitrary: fc.constantFrom(...nestings), weight: 1 }] : []),
  );
}
