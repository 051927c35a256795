import { afterEach, describe, expect, it } from 'vitest';
import { BridgeTimeoutError, MissingPluginException, PlatformException } from './errors';
import { HostBridge, type BridgeWindow } from './host_bridge';

type Listener = (event: MessageEvent) => void;

/** A page in a frame whose parent is `parent`, at origin http://module.test. */
function framedWindow() {
  const listeners = new Set<Listener>();
  const parent = { name: 'parent' };
  const win: BridgeWindow = {
    parent,
    location: { origin: 'http://module.test' },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const deliver = (event: Partial<MessageEvent> & { data: unknown }) => {
    for (const listener of [...listeners]) listener({ origin: '', source: null, ports: [], ...event } as MessageEvent);
  };
  return { win, parent, deliver };
}

const bridges: HostBridge[] = [];
const ports: MessagePort[] = [];
afterEach(() => {
  bridges.splice(0).forEach((bridge) => bridge.dispose());
  ports.splice(0).forEach((port) => port.close());
});

function setUp(options: { noHostAfterMs?: number; callTimeoutMs?: number } = {}) {
  const { win, parent, deliver } = framedWindow();
  const bridge = new HostBridge({ window: win, hostOrigins: ['', 'http://host.test'], ...options });
  bridges.push(bridge);
  bridge.start();
  /** Posts an init as `source` from `origin`; returns the host's end of the port. */
  const init = (origin = 'http://host.test', source: unknown = parent, appInfo: unknown = { versionName: '5.1.0', androidSdkInt: 34 }) => {
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    deliver({ data: { kind: 'bridge-init', appInfo }, origin, source: source as MessageEventSource, ports: [channel.port2] });
    return channel.port1;
  };
  return { bridge, init, deliver, parent };
}

/** Collects what arrives on the host's port and answers calls with `answer`. */
function hostEnd(port: MessagePort, answer?: (message: Record<string, unknown>) => Record<string, unknown> | null) {
  const received: Array<Record<string, unknown>> = [];
  port.onmessage = (event: MessageEvent) => {
    const message = event.data as Record<string, unknown>;
    received.push(message);
    const reply = message.kind === 'call' && answer ? answer(message) : null;
    if (reply) port.postMessage({ kind: 'reply', id: message.id, ...reply });
  };
  return received;
}

const nextMessages = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Waits until `done` holds; port delivery takes longer under load than a fixed pause allows. */
async function until(done: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('HostBridge connection', () => {
  it.each([
    ['an origin that is not allowed', 'http://evil.test', 'parent'],
    ['a window that is not the parent', 'http://host.test', 'other'],
  ])('ignores an init from %s', async (_label, origin, sourceKind) => {
    const { bridge, init, parent } = setUp({ noHostAfterMs: 30 });
    const port = init(origin, sourceKind === 'parent' ? parent : { name: 'other' });
    const received = hostEnd(port);
    expect(bridge.isConnected).toBe(false);
    await expect(bridge.invoke('plugins.tovra/app', 'getDeviceLocale')).resolves.toBeNull();
    expect(received).toEqual([]);
  });

  it.each([
    ['the native host, whose message has no source window', null, true],
    ['a window', { name: 'other' }, false],
  ])('at top level, takes an init from %s: %s', (_label, source, connects) => {
    const listeners = new Set<Listener>();
    const win: BridgeWindow = {
      parent: null,
      location: { origin: 'http://module.test' },
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
    (win as { parent: unknown }).parent = win;
    const bridge = new HostBridge({ window: win, hostOrigins: [''] });
    bridges.push(bridge);
    bridge.start();
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    const init = { data: { kind: 'bridge-init' }, origin: '', source, ports: [channel.port2] } as unknown as MessageEvent;
    for (const listener of listeners) listener(init);
    expect(bridge.isConnected).toBe(connects);
  });

  it('accepts the page’s own origin and keeps the app info', () => {
    const { bridge, init } = setUp();
    init('http://module.test');
    expect(bridge.isConnected).toBe(true);
    expect(bridge.appInfo).toEqual({ versionName: '5.1.0', packageName: '', buildNumber: '', androidSdkInt: 34 });
  });

  it.each([
    ['beyond the exactly representable range', 1e21],
    ['with a fraction', 33.5],
    ['written as text', '34'],
  ])('reads an SDK level %s as 0', (_label, androidSdkInt) => {
    const { bridge, init } = setUp();
    init('http://module.test', undefined, { versionName: '5.1.0', androidSdkInt });
    expect(bridge.appInfo?.androidSdkInt).toBe(0);
  });

  it('accepts exactly one init', async () => {
    const { bridge, init } = setUp();
    const first = init();
    const second = init();
    const firstReceived = hostEnd(first, () => ({ result: 'first' }));
    const secondReceived = hostEnd(second, () => ({ result: 'second' }));
    await expect(bridge.invoke('c', 'm')).resolves.toBe('first');
    expect(firstReceived).toHaveLength(1);
    expect(secondReceived).toEqual([]);
  });

  it('lets calls made before the init wait for it', async () => {
    const { bridge, init } = setUp();
    const answer = bridge.invoke('plugins.tovra/app', 'getDeviceLocale', '{"data":null}');
    await nextMessages();
    const received = hostEnd(init(), () => ({ result: 'fr' }));
    await expect(answer).resolves.toBe('fr');
    expect(received[0]).toMatchObject({ kind: 'call', channel: 'plugins.tovra/app', method: 'getDeviceLocale', arguments: '{"data":null}' });
  });

  it('answers null while no host has come, and connects a late host', async () => {
    const { bridge, init } = setUp({ noHostAfterMs: 20 });
    const early = bridge.invoke('c', 'm');
    await expect(early).resolves.toBeNull();
    await expect(bridge.invoke('c', 'm')).resolves.toBeNull();
    hostEnd(init(), () => ({ result: 42 }));
    await expect(bridge.invoke('c', 'm')).resolves.toBe(42);
  });

  it('does not take calls from window messages once connected', async () => {
    const { bridge, init, deliver, parent } = setUp();
    hostEnd(init());
    const served: string[] = [];
    bridge.setHandler('plugins.tovra/rewards', (method) => served.push(method));
    deliver({ data: { kind: 'call', id: 1, channel: 'plugins.tovra/rewards', method: 'RewardsDashboard.forceRefresh' }, origin: 'http://host.test', source: parent as MessageEventSource });
    await nextMessages();
    expect(served).toEqual([]);
  });
});

describe('HostBridge calls', () => {
  it.each([
    ['a result', { result: { a: 1 } }, { a: 1 }],
    ['not implemented', { notImplemented: true }, null],
    ['a null result', { result: null }, null],
  ])('resolves %s', async (_label, reply, expected) => {
    const { bridge, init } = setUp();
    hostEnd(init(), () => reply);
    await expect(bridge.invoke('c', 'm')).resolves.toEqual(expected);
  });

  it('rejects an error reply with the host’s code, message and details', async () => {
    const { bridge, init } = setUp();
    hostEnd(init(), () => ({ error: { code: 'NO_TOKEN', message: 'Signed out', details: { at: 1 } } }));
    const error = await bridge.invoke('c', 'm').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'NO_TOKEN', message: 'Signed out', details: { at: 1 } });
  });

  it.each([
    ['a code that cannot become text', { code: { toString: 1 }, message: 'Signed out' }, 'error', 'Signed out'],
    ['no code', { message: 'Signed out' }, 'error', 'Signed out'],
    ['a numeric code', { code: 404, message: null }, '404', '404'],
    ['an error that is a text, not an object', 'Signed out', 'error', 'Signed out'],
    ['an error that is a list', ['Signed out'], 'error', 'error'],
  ])('fails the call on an error reply with %s, instead of leaving it unsettled or passing it as a result', async (_label, error, code, message) => {
    const { bridge, init } = setUp();
    let reply: Record<string, unknown> = { error };
    hostEnd(init(), () => reply);
    const caught = await bridge.invoke('c', 'm').catch((failure: unknown) => failure);
    expect(caught).toBeInstanceOf(PlatformException);
    expect(caught).toMatchObject({ code, message });
    reply = { result: 'still answered' };
    await expect(bridge.invoke('c', 'm')).resolves.toBe('still answered');
  });

  it('ignores replies to unknown ids and fails an unanswered call after the timeout', async () => {
    const { bridge, init } = setUp({ callTimeoutMs: 40 });
    const port = init();
    hostEnd(port);
    port.postMessage({ kind: 'reply', id: 999, result: 'stray' });
    await expect(bridge.invoke('plugins.tovra/auth', 'getAccessToken')).rejects.toBeInstanceOf(BridgeTimeoutError);
  });

  it('gives every call its own id, so concurrent replies reach their callers', async () => {
    const { bridge, init } = setUp();
    const port = init();
    const received = hostEnd(port);
    const a = bridge.invoke('c', 'a');
    const b = bridge.invoke('c', 'b');
    await nextMessages();
    const [callA, callB] = received;
    port.postMessage({ kind: 'reply', id: callB?.id, result: 'B' });
    port.postMessage({ kind: 'reply', id: callA?.id, result: 'A' });
    await expect(Promise.all([a, b])).resolves.toEqual(['A', 'B']);
  });
});

describe('HostBridge host-to-module calls and system messages', () => {
  async function callModule(port: MessagePort, received: Array<Record<string, unknown>>, channel: string, method: string) {
    const before = received.length;
    port.postMessage({ kind: 'call', id: 77, channel, method, arguments: { code: 'X' } });
    await until(() => received.length > before);
    return received.slice(before);
  }

  it.each([
    ['a handled method', 'plugins.tovra/rewards', 'ok', { kind: 'reply', id: 77, result: 'handled ok' }],
    ['an unknown channel', 'plugins.tovra/other', 'ok', { kind: 'reply', id: 77, notImplemented: true }],
    ['a missing method', 'plugins.tovra/rewards', 'missing', { kind: 'reply', id: 77, notImplemented: true }],
    ['a failing method', 'plugins.tovra/rewards', 'fails', { kind: 'reply', id: 77, error: { code: 'bad', message: 'no', details: null } }],
  ])('answers %s', async (_label, channel, method, expected) => {
    const { bridge, init } = setUp();
    const port = init();
    const received = hostEnd(port);
    bridge.setHandler('plugins.tovra/rewards', (name) => {
      if (name === 'missing') throw new MissingPluginException(name);
      if (name === 'fails') throw new PlatformException('bad', 'no');
      return `handled ${name}`;
    });
    expect(await callModule(port, received, channel, method)).toEqual([expected]);
  });

  it('passes lifecycle and back messages to listeners and sends system messages on the port', async () => {
    const { bridge, init } = setUp();
    const port = init();
    const received = hostEnd(port);
    const heard: unknown[] = [];
    bridge.onSystemMessage((message) => heard.push(message));
    port.postMessage({ kind: 'system', action: 'lifecycle', state: 'paused' });
    port.postMessage({ kind: 'system', action: 'lifecycle', state: 'bogus' });
    port.postMessage({ kind: 'system', action: 'back' });
    bridge.sendSystem({ kind: 'system', action: 'pop' });
    await until(() => heard.length >= 2 && received.length >= 1);
    await nextMessages();
    expect(heard).toEqual([
      { kind: 'system', action: 'lifecycle', state: 'paused' },
      { kind: 'system', action: 'back' },
    ]);
    expect(received).toEqual([{ kind: 'system', action: 'pop' }]);
  });
});
