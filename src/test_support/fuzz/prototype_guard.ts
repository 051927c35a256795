type Snapshot = ReadonlyMap<PropertyKey, PropertyDescriptor>;

/** Where an assignment to "__proto__" or "constructor.prototype" lands. */
const pollutablePrototypes: readonly object[] = [Object.prototype, Array.prototype];

const otherBuiltInPrototypes: readonly object[] = [
  Function.prototype,
  String.prototype,
  Number.prototype,
  Boolean.prototype,
  Map.prototype,
  Set.prototype,
  Date.prototype,
  Error.prototype,
];

function snapshotOf(prototype: object): Snapshot {
  return new Map(Reflect.ownKeys(prototype).map((key) => [key, Object.getOwnPropertyDescriptor(prototype, key) as PropertyDescriptor]));
}

function sameDescriptor(a: PropertyDescriptor, b: PropertyDescriptor): boolean {
  return a.value === b.value && a.get === b.get && a.set === b.set && a.writable === b.writable && a.enumerable === b.enumerable;
}

/**
 * Remembers the built-in prototypes and the given record prototypes (with the prototype each inherits from) and
 * tells whether any of them has changed since: a key added, removed or replaced, or a prototype swapped.
 */
export class PrototypeGuard {
  private readonly snapshots: ReadonlyMap<object, Snapshot>;
  private readonly parents: ReadonlyMap<object, object | null>;
  private readonly watchedEachRun: readonly object[];

  constructor(recordPrototypes: readonly object[] = []) {
    this.watchedEachRun = [...pollutablePrototypes, ...recordPrototypes];
    const all = [...this.watchedEachRun, ...otherBuiltInPrototypes];
    this.snapshots = new Map(all.map((prototype) => [prototype, snapshotOf(prototype)]));
    this.parents = new Map(all.map((prototype) => [prototype, Object.getPrototypeOf(prototype) as object | null]));
  }

  /** Changes to Object.prototype, Array.prototype and the records' prototypes: cheap enough for every input. */
  changes(): string[] {
    return this.watchedEachRun.flatMap((prototype) => this.changesOf(prototype));
  }

  /** Changes to every prototype watched, the other built-in ones included. */
  allChanges(): string[] {
    return [...this.snapshots.keys()].flatMap((prototype) => this.changesOf(prototype));
  }

  private changesOf(prototype: object): string[] {
    const before = this.snapshots.get(prototype) ?? new Map<PropertyKey, PropertyDescriptor>();
    const name = (prototype as { constructor?: { name?: string } }).constructor?.name ?? 'a prototype';
    const changes: string[] = [];
    if (Object.getPrototypeOf(prototype) !== this.parents.get(prototype)) changes.push(`${name}.prototype was given another prototype`);
    const keys = Reflect.ownKeys(prototype);
    if (keys.length !== before.size) changes.push(`${name}.prototype has ${keys.length} keys, had ${before.size}`);
    for (const key of keys) {
      const was = before.get(key);
      const is = Object.getOwnPropertyDescriptor(prototype, key);
      if (!was || !is || !sameDescriptor(was, is)) changes.push(`${name}.prototype.${String(key)} changed`);
    }
    return changes;
  }
}
