/** The flags a page answers its pusher with when it changed balances that the pusher shows. */
export type BalanceChangeFlag = 'pointsRedeemed' | 'raffleEntered';

/** Whether a popped page's result says that the balances changed: a map whose `flag` is true. */
export function resultChangedBalances(result: unknown, flag: BalanceChangeFlag): boolean {
  return typeof result === 'object' && result !== null && !Array.isArray(result) && (result as Record<string, unknown>)[flag] === true;
}
