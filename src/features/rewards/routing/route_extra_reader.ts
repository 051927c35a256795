import type { ClassKey } from '#toolkit';
import type { RouteProblemReporter } from './route_problem_reporter';

type ExtraMap = Readonly<Record<string, unknown>>;

/** An object literal, as pages push them; class instances, arrays and functions are not argument maps. */
export function isArgumentMap(value: unknown): value is ExtraMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Reads the values of a route's argument map. A value of the wrong type is reported and read as absent, so the
 * page opens with its default instead of failing to build.
 */
export class RouteExtraReader {
  constructor(
    private readonly path: string,
    private readonly map: ExtraMap | null,
    private readonly report: RouteProblemReporter,
  ) {}

  get isMap(): boolean {
    return this.map !== null;
  }

  int(key: string): number | null {
    return this.read(key, 'an integer', (value): value is number => Number.isSafeInteger(value));
  }

  text(key: string): string | null {
    return this.read(key, 'a text', (value): value is string => typeof value === 'string');
  }

  flag(key: string): boolean | null {
    return this.read(key, 'a flag', (value): value is boolean => typeof value === 'boolean');
  }

  instance<T>(key: string, type: ClassKey<T>): T | null {
    return this.read(key, `a ${type.name}`, (value): value is T => value instanceof type);
  }

  /** A function of one flag, such as a close action. */
  action(key: string): ((flag: boolean) => void) | null {
    return this.read(key, 'an action', (value): value is (flag: boolean) => void => typeof value === 'function');
  }

  private raw(key: string): unknown {
    if (!this.map || !Object.hasOwn(this.map, key)) return null;
    return this.map[key] ?? null;
  }

  private read<T>(key: string, expected: string, accepts: (value: unknown) => value is T): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (accepts(value)) return value;
    // Only the key and the expected kind are reported: the value may be anything the pushing page held.
    this.report(`Route ${this.path} ignored its "${key}" argument: it is not ${expected}`, {
      route: this.path,
      argument: key,
      expected,
    });
    return null;
  }
}
