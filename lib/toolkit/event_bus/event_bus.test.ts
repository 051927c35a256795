import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

class Refresh {}
class Notify {
  constructor(readonly code: string) {}
}

describe('EventBus', () => {
  it('delivers after the firing code has returned, to every listener of the type', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(Notify, (event) => heard.push(`a:${event.code}`));
    bus.on(Notify, (event) => heard.push(`b:${event.code}`));
    bus.on(Refresh, () => heard.push('refresh'));
    bus.fire(new Notify('137'));
    heard.push('fired');
    await Promise.resolve();
    expect(heard).toEqual(['fired', 'a:137', 'b:137']);
  });

  it('delivers before the next timer, in firing order', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(Notify, (event) => heard.push(event.code));
    setTimeout(() => heard.push('timer'), 0);
    bus.fire(new Notify('1'));
    bus.fire(new Notify('2'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(heard).toEqual(['1', '2', 'timer']);
  });

  it('reaches only the subscriptions that exist when fired and that are still active at delivery', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const cancelEarly = bus.on(Refresh, () => heard.push('cancelled'));
    bus.on(Refresh, () => heard.push('early'));
    bus.fire(new Refresh());
    cancelEarly();
    bus.on(Refresh, () => heard.push('late'));
    await Promise.resolve();
    expect(heard).toEqual(['early']);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    process.on('uncaughtException', onUncaught);
    bus.on(Refresh, () => {
      throw new Error('listener failed');
    });
    bus.on(Refresh, () => heard.push('second'));
    bus.fire(new Refresh());
    await new Promise((resolve) => setTimeout(resolve, 5));
    process.off('uncaughtException', onUncaught);
    expect(heard).toEqual(['second']);
    expect(uncaught).toEqual([new Error('listener failed')]);
  });
});
