import type { ClassKey } from '../class_key';

type Registration =
  | { readonly kind: 'singleton'; instance: unknown; create: (() => unknown) | null }
  | { readonly kind: 'factory'; readonly create: () => unknown };

/**
 * Services keyed by their abstract class. A lazy singleton is built on its first lookup and kept; a factory
 * builds a new object at every lookup. Registering a key twice is an error, so a wiring mistake shows at start.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ClassKey<unknown>, Registration>();
  private readonly building = new Set<ClassKey<unknown>>();

  registerLazySingleton<T>(key: ClassKey<T>, create: () => T): void {
    this.register(key, { kind: 'singleton', instance: undefined, create });
  }

  registerSingleton<T>(key: ClassKey<T>, instance: T): void {
    this.register(key, { kind: 'singleton', instance, create: null });
  }

  registerFactory<T>(key: ClassKey<T>, create: () => T): void {
    this.register(key, { kind: 'factory', create });
  }

  isRegistered(key: ClassKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ClassKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${key.name} is not registered in the service locator.`);
    if (registration.kind === 'factory') return this.build(key, registration.create);
    if (registration.create) {
      registration.instance = this.build(key, registration.create);
      registration.create = null;
    }
    return registration.instance as T;
  }

  /** Drops every registration and instance; for tests and restarts. */
  reset(): void {
    this.registrations.clear();
  }

  private register(key: ClassKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered in the service locator.`);
    this.registrations.set(key, registration);
  }

  // A service that needs itself, directly or through others, would otherwise recurse until the stack ends.
  private build<T>(key: ClassKey<T>, create: () => unknown): T {
    if (this.building.has(key)) throw new Error(`${key.name} depends on itself in the service locator.`);
    this.building.add(key);
    try {
      return create() as T;
    } finally {
      this.building.delete(key);
    }
  }
}
