import { dequal } from 'dequal';
import { reportUncaughtError } from '../report_uncaught_error';

/** What hearing a bloc's states needs of it. */
export interface ListenableBloc<State> {
  readonly state: State;
  subscribe(listener: (state: State) => void): () => void;
}

/** Hears a state together with the one heard before it. */
export type BlocListener<State> = (state: State, previous: State) => void;

/**
 * Hears a bloc's states as changes, starting from `from`: when the bloc has already moved on from it (it
 * published before the listener was attached), the listener hears that change at once; after that it hears
 * every published state with the one before it. Returns the unsubscribe function.
 */
export function listenToBloc<State>(bloc: ListenableBloc<State>, from: State, listener: BlocListener<State>): () => void {
  let previous = from;
  const hear = (state: State) => {
    // Attached while an earlier state was being handed out, the listener caught up with the newest one at once;
    // the bloc's queue then hands it that same state again.
    if (state === previous) return;
    const before = previous;
    previous = state;
    listener(state, before);
  };
  const unsubscribe = bloc.subscribe(hear);
  if (dequal(from, bloc.state)) {
    previous = bloc.state;
  } else {
    // As for every published state, a failing listener is reported and the others go on.
    try {
      hear(bloc.state);
    } catch (error) {
      reportUncaughtError(error);
    }
  }
  return unsubscribe;
}
