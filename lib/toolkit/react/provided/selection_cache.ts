import { dequal } from 'dequal';

/**
 * Remembers the last selected value, so that a snapshot read twice gives the same object and a selection that
 * is equal by value to the last one keeps the last one's identity (no re-render for an equal result).
 */
export class SelectionCache<R> {
  private last: { readonly key: unknown; readonly input: unknown; readonly selector: unknown; readonly value: R } | null = null;

  /** `key` changes whenever `input` may have changed; another `input` (a model handed over anew) is read afresh. */
  select<I>(key: unknown, input: I, selector: (input: I) => R): R {
    const last = this.last;
    if (last && last.key === key && last.input === input && last.selector === selector) return last.value;
    const selected = selector(input);
    const value = last && dequal(last.value, selected) ? last.value : selected;
    this.last = { key, input, selector, value };
    return value;
  }
}
