/** Events of the rewards history's summary holder. Events have no value equality: each added event runs. */
export abstract class RewardsDetailsBlocEvent {}

/** Loads the balances and the reward-type settings visibly; the holder adds it when it is created. */
export class LoadRewardsDetailsEvent extends RewardsDetailsBlocEvent {}

/**
 * Reloads the summary while it keeps its values on screen: a pull to refresh, or the return from a screen where
 * points were spent or a raffle was entered. `onDone` runs once this reload has ended, whichever way.
 */
export class OnRefresh extends RewardsDetailsBlocEvent {
  constructor(
    readonly silent: boolean,
    readonly onDone?: () => void,
  ) {
    super();
  }
}
