import { useState } from 'react';
import { PageBack } from './page_back';

/** The flags a page answers its pusher with when it changed balances that the pusher shows. */
export type BalanceChangeFlag = 'pointsRedeemed' | 'raffleEntered';

/** Whether a popped page's result says that the balances changed: a map whose `flag` is true. */
export function resultChangedBalances(result: unknown, flag: BalanceChangeFlag): boolean {
  return typeof result === 'object' && result !== null && !Array.isArray(result) && (result as Record<string, unknown>)[flag] === true;
}

export interface BalanceChangeAnswer {
  /** Hands back `result`, the result of a page this page pushed, once it has noted whether it changed the balances. */
  readonly follow: <T>(result: Promise<T>) => Promise<T>;
  /** The page's back: `{flag: changed}`, where changed says whether a page it opened changed the balances. */
  readonly back: PageBack;
}

/** What a page heard from the pages it pushed: whether one changed the balances, and the outcomes not yet known. */
class BalanceChanges {
  private changed = false;
  private readonly onTheirWay = new Set<Promise<boolean>>();

  constructor(
    private readonly flag: BalanceChangeFlag,
    private readonly changes: (result: unknown) => boolean,
  ) {}

  readonly follow = <T,>(result: Promise<T>): Promise<T> => {
    const outcome = result.then(this.changes, () => false);
    this.onTheirWay.add(outcome);
    return outcome.then((didChange) => {
      this.onTheirWay.delete(outcome);
      if (didChange) this.changed = true;
      return result;
    });
  };

  answer(): Readonly<Record<string, boolean>> | Promise<Readonly<Record<string, boolean>>> {
    const waiting = [...this.onTheirWay];
    if (this.changed || waiting.length === 0) return { [this.flag]: this.changed };
    // The first outcome that spent something answers; only when none did does the answer wait for them all.
    return new Promise((resolve) => {
      let left = waiting.length;
      for (const outcome of waiting) {
        void outcome.then((didChange) => {
          left -= 1;
          if (didChange || left === 0) resolve({ [this.flag]: didChange });
        });
      }
    });
  }
}

/**
 * How a page that opens pages which spend points or tickets tells its own pusher so. A page above that was left
 * while its redemption or entry was on its way answers with a promise of the outcome; when this page is left
 * before that outcome is known, its answer waits for it, so spent balances are never reported as unchanged.
 * `changes` tells whether a result changed the balances, by default its own `flag`; it is read from the first
 * render.
 */
export function useBalanceChangeAnswer(
  flag: BalanceChangeFlag,
  changes: (result: unknown) => boolean = (result) => resultChangedBalances(result, flag),
): BalanceChangeAnswer {
  // Read when the page is left, which may come before React has drawn the latest outcome: kept outside state.
  const [heard] = useState(() => new BalanceChanges(flag, changes));
  return { follow: heard.follow, back: PageBack.popWithResult(() => heard.answer()) };
}
