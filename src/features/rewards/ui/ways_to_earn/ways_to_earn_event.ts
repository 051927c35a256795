/** Events of the ways-to-earn holder. Events have no value equality: each added event runs. */
export abstract class WaysToEarnEvent {}

/** Loads the list; with `forceRefresh` and a list on screen, reloads it without the loading presentation. */
export class LoadWaysToEarnEvent extends WaysToEarnEvent {
  constructor(readonly forceRefresh: boolean) {
    super();
  }
}
