import type { ClassKey } from '../class_key';
import { reportUncaughtError } from '../report_uncaught_error';

interface Subscription {
  readonly type: ClassKey<object>;
  readonly listener: (event: never) => void;
  active: boolean;
}

/**
 * A broadcast bus typed by event class. `fire` returns before anyone hears the event: delivery happens in a
 * microtask, still before the next timer or rendered frame, which is how a broadcast stream delivers. Only the
 * subscriptions that exist when the event is fired hear it, and nothing is replayed to later ones.
 */
export class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  /** Hears events that are instances of `type`. Returns the function that cancels the subscription. */
  on<E extends object>(type: ClassKey<E>, listener: (event: E) => void): () => void {
    const subscription: Subscription = { type, listener, active: true };
    this.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  fire(event: object): void {
    const receivers = [...this.subscriptions].filter((subscription) => event instanceof subscription.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const subscription of receivers) {
        // A subscription cancelled after the event was fired no longer hears it.
        if (!subscription.active) continue;
        try {
          (subscription.listener as (event: object) => void)(event);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    });
  }
}
