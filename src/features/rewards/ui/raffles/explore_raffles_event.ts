import type { Completion } from '#toolkit';

/** Events of the raffles list's state holder. Events have no value equality: each added event runs. */
export abstract class ExploreRafflesEvent {}

/** The first, visible load: the selected brand, then its balance and raffles. The page adds it after its first frame. */
export class LoadRafflesEvent extends ExploreRafflesEvent {}

/** A silent reload with the brand of the last load (pull to refresh, the error block's retry, an entry made on the details page). */
export class RefreshRafflesEvent extends ExploreRafflesEvent {
  constructor(
    /** Completed once the reload has ended, whether it published a state or not. */
    readonly completion: Completion | null = null,
  ) {
    super();
  }
}
