import { vi, type Mock } from 'vitest';

/** A reply the test gives when it chooses, so it decides in which order overlapping calls finish. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolvePromise, rejectPromise) => {
    resolve = resolvePromise;
    reject = rejectPromise;
  });
  return { promise, resolve, reject };
}

/** Resolves `ms` milliseconds later on the clock in use, the fake one under `vi.useFakeTimers()`. */
export function after<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

export function failAfter(ms: number, error: unknown): Promise<never> {
  return new Promise((_resolve, reject) => setTimeout(() => reject(error), ms));
}

type AsyncOperation = (...args: never[]) => Promise<unknown>;

/**
 * A recorded operation of a fake: `mock.calls` holds its calls, and until the test scripts a reply
 * (`mockResolvedValue`, `mockRejectedValue`, `mockReturnValueOnce(deferred.promise)`, `mockImplementation`) it
 * fails, naming itself, so a test never runs on a reply it did not choose.
 */
export function operation<F extends AsyncOperation>(): Mock<F> {
  const mock: Mock<F> = vi.fn(
    (() => Promise.reject(new Error(`${mock.getMockName()} was called without a scripted reply.`))) as unknown as F,
  );
  return mock;
}

/** Names each operation of `fake` after its owner and member ("BrandsRepo.getSelectedBrand") for failure messages. */
export function nameOperations(fake: object, owner: string): void {
  for (const [key, value] of Object.entries(fake)) {
    if (vi.isMockFunction(value)) value.mockName(`${owner}.${key}`);
  }
}

/** For each operation of a fake, an implementation of its own signature. */
export type Replies<T> = { readonly [K in keyof T]?: T[K] extends Mock<infer F> ? F : never };

/** Scripts several operations of `fake` at once: `script(new FakeLmsExecutor(), { getCourses: async () => reply })`. */
export function script<T extends object>(fake: T, replies: Replies<T>): T {
  for (const [key, implementation] of Object.entries(replies) as [keyof T, (...args: never[]) => unknown][]) {
    (fake[key] as Mock<(...args: never[]) => unknown>).mockImplementation(implementation);
  }
  return fake;
}

/**
 * Lets `turns` timer turns pass: enough for a short chain of replies that each take a turn, such as a host call
 * answered over a message port and what it sets off.
 */
export async function timerTurns(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
