import type { MessageKey, MessageLookup } from './messages_en';

type ArgumentsOf<F> = F extends (...args: infer A) => string ? A : never;

// Each entry must take exactly the English entry's arguments; a shorter list would otherwise be accepted.
type SameArguments<T> = {
  readonly [K in keyof T]: K extends MessageKey
    ? [ArgumentsOf<T[K]>] extends [ArgumentsOf<MessageLookup[K]>]
      ? [ArgumentsOf<MessageLookup[K]>] extends [ArgumentsOf<T[K]>]
        ? T[K]
        : never
      : never
    : never;
};

/** Types a translated table against the English one: a missing or extra key, or a different argument list, does not compile. */
export function translatedTable<T extends MessageLookup>(table: T & SameArguments<T>): MessageLookup {
  return table;
}
