import { dequal } from 'dequal';
import type { ClassKey } from '../class_key';
import { reportUncaughtError } from '../report_uncaught_error';
import type { Emitter, EventHandler } from './emitter';

export type StateListener<State> = (state: State) => void;

interface Registration<Event, State> {
  readonly type: ClassKey<Event>;
  readonly handler: EventHandler<Event, State>;
}

/**
 * An event-driven state holder. Handlers are registered per event class and run as soon as an event is added,
 * without a queue, so handlers of the same and of different events overlap. A handler publishes through its
 * emitter; a state equal by value to the current one is not published. States are readonly values: handlers
 * emit copies made from `state` as it is at the moment they emit.
 */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private closed = false;
  private readonly registrations: Array<Registration<Event, State>> = [];
  private readonly listeners = new Set<StateListener<State>>();
  /** States published but not yet handed to every listener, oldest first. */
  private readonly undelivered: State[] = [];

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of `type` and its subclasses; one handler per class. */
  protected on<E extends Event>(type: ClassKey<E>, handler: EventHandler<E, State>): void {
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.constructor.name} already handles ${type.name}.`);
    }
    // Only events that are instances of `type` ever reach this handler (see `add`).
    this.registrations.push({ type, handler: handler as EventHandler<Event, State> });
  }

  /** Runs every handler whose class the event is an instance of. Events added after `close` are dropped. */
  add(event: Event): void {
    if (this.closed) return;
    const matching = this.registrations.filter((registration) => event instanceof registration.type);
    if (matching.length === 0) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}.`);
    }
    for (const registration of matching) this.run(registration.handler, event);
  }

  /**
   * Hears every published state, synchronously, in the order published; a state published by a listener is
   * handed out once the state it reacted to has reached every listener. Returns the unsubscribe function.
   */
  subscribe(listener: StateListener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the bloc: no more events run, running handlers can no longer emit, listeners are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** An error a handler did not catch. Handlers are expected to turn failures into state. */
  protected onError(error: unknown): void {
    reportUncaughtError(error);
  }

  private run(handler: EventHandler<Event, State>, event: Event): void {
    let done = false;
    const emit = ((state: State) => {
      if (!done && !this.closed) this.publish(state);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
    const fail = (error: unknown) => {
      done = true;
      this.onError(error);
    };
    try {
      const result = handler(event, emit);
      if (result instanceof Promise) {
        result.then(() => {
          done = true;
        }, fail);
      } else {
        done = true;
      }
    } catch (error) {
      fail(error);
    }
  }

  private publish(state: State): void {
    if (dequal(state, this.current)) return;
    this.current = state;
    this.undelivered.push(state);
    // A listener that adds an event may publish again before the others heard this state; the newer state
    // waits in the queue, so every listener hears the states in the order they were published.
    if (this.undelivered.length > 1) return;
    while (this.undelivered.length > 0) {
      const next = this.undelivered[0] as State;
      for (const listener of [...this.listeners]) {
        // A listener may unsubscribe another while this state is being delivered.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(next);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
      this.undelivered.shift();
    }
  }
}
