import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import type { Emitter } from './emitter';

interface CounterState {
  readonly points: number;
  readonly tickets: number;
  readonly loading: boolean;
}

abstract class CounterEvent {}
class LoadPoints extends CounterEvent {
  constructor(readonly answer: Promise<number>) {
    super();
  }
}
class LoadTickets extends CounterEvent {
  constructor(readonly answer: Promise<number>) {
    super();
  }
}
class SetLoading extends CounterEvent {
  constructor(readonly loading: boolean) {
    super();
  }
}
class Capture extends CounterEvent {
  constructor(readonly ending: 'returns' | 'resolves' | 'rejects' = 'returns') {
    super();
  }
}
class Fail extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  captured: Emitter<CounterState> | null = null;
  readonly errors: unknown[] = [];

  constructor() {
    super({ points: 0, tickets: 0, loading: false });
    this.on(LoadPoints, async (event, emit) => {
      emit({ ...this.state, loading: true });
      const points = await event.answer;
      emit({ ...this.state, points, loading: false });
    });
    this.on(LoadTickets, async (event, emit) => {
      const tickets = await event.answer;
      emit({ ...this.state, tickets });
    });
    this.on(SetLoading, (event, emit) => emit({ ...this.state, loading: event.loading }));
    this.on(Capture, (event, emit) => {
      this.captured = emit;
      if (event.ending === 'resolves') return Promise.resolve();
      if (event.ending === 'rejects') return Promise.reject(new Error('handler failed'));
      return undefined;
    });
    this.on(Fail, async () => {
      await Promise.resolve();
      throw new Error('handler failed');
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordStates(bloc: CounterBloc): CounterState[] {
  const states: CounterState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('Bloc', () => {
  it('runs overlapping handlers of different events, each emitting from the state current at its emit', async () => {
    const bloc = new CounterBloc();
    const points = deferred<number>();
    const tickets = deferred<number>();
    bloc.add(new LoadPoints(points.promise));
    bloc.add(new LoadTickets(tickets.promise));
    tickets.resolve(3);
    await settle();
    points.resolve(120);
    await settle();
    expect(bloc.state).toEqual({ points: 120, tickets: 3, loading: false });
  });

  it('runs two handlers of the same event side by side, without a queue', async () => {
    const bloc = new CounterBloc();
    const first = deferred<number>();
    const second = deferred<number>();
    const states = recordStates(bloc);
    bloc.add(new LoadPoints(first.promise));
    bloc.add(new LoadPoints(second.promise));
    second.resolve(2);
    await settle();
    expect(bloc.state.points).toBe(2);
    first.resolve(1);
    await settle();
    expect(states.map((state) => state.points)).toEqual([0, 2, 1]);
  });

  it('publishes every different state synchronously and no state equal by value to the current one', () => {
    const bloc = new CounterBloc();
    const states = recordStates(bloc);
    bloc.add(new SetLoading(true));
    bloc.add(new SetLoading(true));
    bloc.add(new SetLoading(false));
    expect(states).toEqual([
      { points: 0, tickets: 0, loading: true },
      { points: 0, tickets: 0, loading: false },
    ]);
  });

  // An emitter kept by a callback outlives its handler; what it emits later would overwrite newer states.
  it.each(['returns', 'resolves', 'rejects'] as const)(
    'ignores emits after the handler has finished: a handler that %s',
    async (ending) => {
      const bloc = new CounterBloc();
      bloc.add(new Capture(ending));
      await settle();
      const emit = bloc.captured;
      expect(emit?.isDone).toBe(true);
      emit?.({ points: 9, tickets: 9, loading: true });
      expect(bloc.state).toEqual({ points: 0, tickets: 0, loading: false });
    },
  );

  it('ignores emits of running handlers and new events once closed', async () => {
    const bloc = new CounterBloc();
    const points = deferred<number>();
    const states = recordStates(bloc);
    bloc.add(new LoadPoints(points.promise));
    bloc.close();
    bloc.add(new SetLoading(false));
    bloc.add(new Capture());
    points.resolve(50);
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state).toEqual({ points: 0, tickets: 0, loading: true });
    expect(states).toHaveLength(1);
    // The handler itself does not run, so it starts no request for a page that has gone.
    expect(bloc.captured).toBeNull();
  });

  it('does not hand a state to a listener that another listener unsubscribed while it was being delivered', () => {
    const bloc = new CounterBloc();
    const heard: boolean[] = [];
    let unsubscribeSecond: () => void = () => undefined;
    bloc.subscribe(() => unsubscribeSecond());
    unsubscribeSecond = bloc.subscribe((state) => heard.push(state.loading));
    bloc.add(new SetLoading(true));
    expect(heard).toEqual([]);
  });

  it('hands an uncaught handler failure to onError', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    await settle();
    expect(bloc.errors).toEqual([new Error('handler failed')]);
  });

  it('refuses an event without a handler and a second handler for one class', () => {
    class Unknown extends CounterEvent {}
    class Twice extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(SetLoading, () => undefined);
        this.on(SetLoading, () => undefined);
      }
    }
    expect(() => new CounterBloc().add(new Unknown())).toThrow('CounterBloc has no handler for Unknown.');
    expect(() => new Twice()).toThrow('Twice already handles SetLoading.');
  });
});

describe('Bloc delivery to several listeners', () => {
  // A listener that adds an event whose handler emits at once publishes a newer state while the listeners after
  // it have not yet heard the state it reacted to.
  it.each([
    ['the first listener answers a state with such an event', 0, [true, false]],
    ['the second listener answers too, while the first one’s answer is being delivered', 1, [true, false, true, false]],
  ])('every listener hears the states in the order they were published: %s', (_name, secondAnswers, expected) => {
    const bloc = new CounterBloc();
    const first: boolean[] = [];
    const second: boolean[] = [];
    let answered = 0;
    bloc.subscribe((state) => {
      first.push(state.loading);
      if (state.loading) bloc.add(new SetLoading(false));
    });
    bloc.subscribe((state) => {
      second.push(state.loading);
      if (!state.loading && answered < secondAnswers) {
        answered += 1;
        bloc.add(new SetLoading(true));
      }
    });

    bloc.add(new SetLoading(true));

    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
    expect(bloc.state.loading).toBe(false);
  });
});
