/*
 * Checks what each kind of registration returns on lookup and how the locator fails, with a fresh
 * locator per test so that no registration carries over. An abstract class is the key for its
 * concrete implementation, and a model that takes it in its constructor shows one service built
 * from another.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';

abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name(): string {
    return 'impl';
  }
}
class Model {
  constructor(readonly repo: Repo) {}
}

describe('ServiceLocator', () => {
  it('builds a lazy singleton on its first lookup and keeps it', () => {
    const locator = new ServiceLocator();
    let built = 0;
    locator.registerLazySingleton(Repo, () => {
      built += 1;
      return new RepoImpl();
    });
    expect(built).toBe(0);
    const first = locator.get(Repo);
    expect(locator.get(Repo)).toBe(first);
    expect(first.name()).toBe('impl');
    expect(built).toBe(1);
  });

  it('builds a new object at every lookup of a factory, from the singletons it needs', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repo, () => new RepoImpl());
    // The nested lookup runs while `Model` is being built; it passes the self-dependency check
    // because that check goes by key and `Repo` is another one.
    locator.registerFactory(Model, () => new Model(locator.get(Repo)));
    const first = locator.get(Model);
    const second = locator.get(Model);
    expect(first).not.toBe(second);
    expect(first.repo).toBe(second.repo);
  });

  it('tries a lazy singleton whose construction failed again at the next lookup', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(Repo, () => {
      attempts += 1;
      // After this throw the locator still holds the create function, and `build` has taken the
      // key out of `building` in its `finally`. Otherwise the second lookup would report a
      // self-dependency.
      if (attempts === 1) throw new Error('not ready');
      return new RepoImpl();
    });
    expect(() => locator.get(Repo)).toThrow('not ready');
    expect(locator.get(Repo)).toBeInstanceOf(RepoImpl);
  });

  it.each([
    ['an unregistered key', (locator: ServiceLocator) => locator.get(Repo), 'Repo is not registered in the service locator.'],
    [
      'a second registration',
      (locator: ServiceLocator) => {
        locator.registerSingleton(Repo, new RepoImpl());
        // The kinds differ on purpose: all registrations share one map, so only the key counts.
        locator.registerFactory(Repo, () => new RepoImpl());
      },
      'Repo is already registered in the service locator.',
    ],
    [
      'a service that needs itself',
      (locator: ServiceLocator) => {
        // The inner lookup finds `Model` still in `building` and throws before this function is
        // called a second time.
        locator.registerLazySingleton(Model, () => locator.get(Model));
        locator.get(Model);
      },
      'Model depends on itself in the service locator.',
    ],
  ])('fails clearly on %s', (_label, act, message) => {
    expect(() => act(new ServiceLocator())).toThrow(message);
  });

  it('forgets everything on reset', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Repo, new RepoImpl());
    locator.reset();
    expect(locator.isRegistered(Repo)).toBe(false);
  });
});
