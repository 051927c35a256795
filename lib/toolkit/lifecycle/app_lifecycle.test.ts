/*
 * Drives one `AppLifecycle` from its two sources, a test host that sends system messages and a
 * fake page whose visibility can be flipped, and checks what an observer hears. Host, page,
 * lifecycle and the `heard` list are rebuilt before each test and the first three torn down or
 * dropped after it. Page changes reach the observer synchronously, while host messages travel over
 * a port, so tests that use the host wait for a round trip before they assert.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestHost } from '../bridge/testing';
import type { LifecycleState } from '../bridge';
import { AppLifecycle, type LifecycleDocument } from './app_lifecycle';

class FakeDocument implements LifecycleDocument {
  visibilityState: DocumentVisibilityState = 'visible';
  private readonly listeners = new Set<() => void>();
  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.delete(listener);
  }
  /**
   * The state is set before the listeners run, because they get no argument and read
   * `visibilityState` back from the document.
   */
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    for (const listener of this.listeners) listener();
  }
}

let host: TestHost;
let page: FakeDocument;
let lifecycle: AppLifecycle;
let heard: LifecycleState[];
beforeEach(() => {
  host = new TestHost();
  page = new FakeDocument();
  lifecycle = new AppLifecycle(host.bridge, page);
  heard = [];
  lifecycle.addObserver({ didChangeAppLifecycleState: (state) => heard.push(state) });
});
afterEach(() => {
  lifecycle.dispose();
  host.close();
});

/** Messages on the port arrive in order, so a reply means every earlier system message was handled. */
const hostMessagesHandled = () => host.callModule('plugins.tovra/app', 'barrier');

describe('AppLifecycle', () => {
  it('follows the host’s lifecycle messages', async () => {
    host.sendSystem({ action: 'lifecycle', state: 'paused' });
    host.sendSystem({ action: 'lifecycle', state: 'resumed' });
    host.sendSystem({ action: 'lifecycle', state: 'detached' });
    host.sendSystem({ action: 'back' });
    await hostMessagesHandled();
    expect(heard).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('follows the page’s visibility', () => {
    page.show('hidden');
    page.show('visible');
    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('starts paused on a hidden page, so coming to the front is heard as a resume', () => {
    const hidden = new FakeDocument();
    // Must be set before the lifecycle is built: the constructor reads the visibility once for its
    // starting state, and without it `visible` would be no change.
    hidden.visibilityState = 'hidden';
    const started = new AppLifecycle(host.bridge, hidden);
    const states: LifecycleState[] = [];
    started.addObserver({ didChangeAppLifecycleState: (state) => states.push(state) });
    expect(started.state).toBe('paused');
    hidden.show('visible');
    expect(states).toEqual(['resumed']);
    started.dispose();
  });

  it('reports one resume when the host and the page both report it', async () => {
    // The page's `hidden` gives `paused`, the host's `paused` repeats it and is dropped, the
    // host's `resumed` is the second change, and the page's `visible` is dropped again.
    page.show('hidden');
    host.sendSystem({ action: 'lifecycle', state: 'paused' });
    host.sendSystem({ action: 'lifecycle', state: 'resumed' });
    await hostMessagesHandled();
    page.show('visible');
    expect(heard).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });
});
