/** Publishes a state from one run of an event handler. */
export interface Emitter<State> {
  (state: State): void;
  /** True once the handler run has ended or the bloc has closed; emits from then on are ignored. */
  readonly isDone: boolean;
}

/** Runs for each added event of its type; several runs may be under way at once. */
export type EventHandler<Event, State> = (event: Event, emit: Emitter<State>) => void | Promise<void>;
