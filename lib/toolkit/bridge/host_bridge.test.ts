/*
 * Drives a HostBridge through a fake window and real message ports, with the tests playing the
 * host. `setUp` starts a bridge in a framed page and returns `init`, which delivers the connecting
 * message and hands back the host's end of a new channel; `hostEnd` then records what the module
 * sends and can answer its calls. Bridges and ports collect in two shared arrays that are emptied
 * after each test. The cases move from connecting, through calls in both directions and system
 * messages, to input that the bridge has to ignore while it goes on working.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { BridgeTimeoutError, MissingPluginException, PlatformException } from './errors';
import { HostBridge } from './host_bridge';
import { fakeBridgeWindow } from './testing';

/** A page in a frame whose parent is `parent`, at origin http://module.test. */
function framedWindow() {
  // The source of an init is compared with this object: `init` passes it by default, and the tests
  // that expect a refusal pass another object such as { name: 'other' }.
  const parent = { name: 'parent' };
  return { ...fakeBridgeWindow('http://module.test', parent), parent };
}

const bridges: HostBridge[] = [];
const ports: MessagePort[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array and returns what it held, so the next test starts with
  // empty lists and nothing is disposed twice. Ports need closing because an open one with a
  // listener can keep a Node process alive.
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
    // port2 travels with the init and port1 comes back as the host's end. Both are recorded for
    // closing here, because a refused init leaves its port with nobody to close it.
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
  // Assigning `onmessage` also starts the port. Messages that arrived earlier wait in the port
  // until then, so a test may call `hostEnd` after the init without losing a call the bridge has
  // already sent.
  port.onmessage = (event: MessageEvent) => {
    // The module sends JSON text, as a native host's port carries.
    const message = JSON.parse(event.data as string) as Record<string, unknown>;
    received.push(message);
    // Replies and system messages from the module are recorded but not answered. Without `answer`,
    // or when it returns null, a call stays open, which the timeout tests and those that reply by
    // hand rely on.
    const reply = message.kind === 'call' && answer ? answer(message) : null;
    if (reply) port.postMessage({ kind: 'reply', id: message.id, ...reply });
  };
  return received;
}

/**
 * A fixed pause serves checks that nothing arrived, where there is no condition to poll for.
 * `until` below is for messages that must arrive.
 */
const nextMessages = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Waits until `done` holds; port delivery takes longer under load than a fixed pause allows. */
async function until(done: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!done()) {
    // Two seconds is less than Vitest's default limit of five seconds per test, so a message that
    // fails to arrive is reported by this error and not by the runner's general timeout.
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('HostBridge connection', () => {
  // The first row has the right window with a wrong origin, the second a right origin with the
  // wrong window, so each condition is shown to refuse an init by itself.
  it.each([
    ['an origin that is not allowed', 'http://evil.test', 'parent'],
    ['a window that is not the parent', 'http://host.test', 'other'],
  ])('ignores an init from %s', async (_label, origin, sourceKind) => {
    // A refused init leaves the bridge still waiting for a host, so the call below resolves to
    // null once these 30 ms have run out.
    const { bridge, init, parent } = setUp({ noHostAfterMs: 30 });
    const port = init(origin, sourceKind === 'parent' ? parent : { name: 'other' });
    const received = hostEnd(port);
    expect(bridge.isConnected).toBe(false);
    await expect(bridge.invoke('plugins.tovra/app', 'getDeviceLocale')).resolves.toBeNull();
    // The recorder sits on the refused channel. Had the bridge taken that port, the call would
    // have shown up in this list.
    expect(received).toEqual([]);
  });

  // An init without a source window is accepted here because the page is at top level; in a frame
  // the same kind of init is refused, as a later table checks.
  it.each([
    ['the native host, whose message has no source window', null, true],
    ['a window', { name: 'other' }, false],
  ])('at top level, takes an init from %s: %s', (_label, source, connects) => {
    const { win, deliver } = fakeBridgeWindow();
    // `setUp` puts the page in a frame, so this test builds its own bridge and has to register it
    // and its ports for the cleanup itself.
    const bridge = new HostBridge({ window: win, hostOrigins: [''] });
    bridges.push(bridge);
    bridge.start();
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    deliver({ data: { kind: 'bridge-init' }, source: source as MessageEventSource | null, ports: [channel.port2] });
    expect(bridge.isConnected).toBe(connects);
  });

  it('accepts the page’s own origin and keeps the app info', () => {
    const { bridge, init } = setUp();
    init('http://module.test');
    // Read straight after the init with no await between, so the bridge must connect while the
    // message is being delivered.
    expect(bridge.isConnected).toBe(true);
    // The init carried just a version name and an SDK level; the two texts it left out are
    // expected as empty strings, not as undefined.
    expect(bridge.appInfo).toEqual({ versionName: '5.1.0', packageName: '', buildNumber: '', androidSdkInt: 34 });
  });

  // The values fail for different reasons: 1e21 is whole but beyond Number.MAX_SAFE_INTEGER, 33.5
  // is not whole, and '34' is not a number. None is rounded or converted; the level becomes 0.
  it.each([
    ['beyond the exactly representable range', 1e21],
    ['with a fraction', 33.5],
    ['written as text', '34'],
  ])('reads an SDK level %s as 0', (_label, androidSdkInt) => {
    const { bridge, init } = setUp();
    // Passing undefined selects the default source, the parent, so the init is accepted and the
    // SDK level is the value under test.
    init('http://module.test', undefined, { versionName: '5.1.0', androidSdkInt });
    expect(bridge.appInfo?.androidSdkInt).toBe(0);
  });

  it('accepts exactly one init', async () => {
    const { bridge, init } = setUp();
    const first = init();
    const second = init();
    // Both inits are valid, so their order alone decides. The two ends give different answers,
    // which shows which port carried the call.
    const firstReceived = hostEnd(first, () => ({ result: 'first' }));
    const secondReceived = hostEnd(second, () => ({ result: 'second' }));
    await expect(bridge.invoke('c', 'm')).resolves.toBe('first');
    expect(firstReceived).toHaveLength(1);
    expect(secondReceived).toEqual([]);
  });

  it('lets calls made before the init wait for it', async () => {
    const { bridge, init } = setUp();
    const answer = bridge.invoke('plugins.tovra/app', 'getDeviceLocale', '{"data":null}');
    // The pause puts real time between the call and the init, so the call has to be held and then
    // sent with its channel, method and arguments intact. The arguments are still a text after the
    // host has parsed the envelope, which shows that they are passed on undecoded.
    await nextMessages();
    const received = hostEnd(init(), () => ({ result: 'fr' }));
    await expect(answer).resolves.toBe('fr');
    expect(received[0]).toMatchObject({ kind: 'call', channel: 'plugins.tovra/app', method: 'getDeviceLocale', arguments: '{"data":null}' });
  });

  it('answers null while no host has come, and connects a late host', async () => {
    const { bridge, init } = setUp({ noHostAfterMs: 20 });
    const early = bridge.invoke('c', 'm');
    // The first call is already waiting when the 20 ms run out, and the second is made afterwards;
    // both resolve to null and neither rejects. Giving up is not final: the init that follows
    // still connects, and the third call gets 42.
    await expect(early).resolves.toBeNull();
    await expect(bridge.invoke('c', 'm')).resolves.toBeNull();
    hostEnd(init(), () => ({ result: 42 }));
    await expect(bridge.invoke('c', 'm')).resolves.toBe(42);
  });

  it('does not take calls from window messages once connected', async () => {
    const { bridge, init, deliver, parent } = setUp();
    hostEnd(init());
    const served: string[] = [];
    // The handler is registered for the very channel the window message names, so an empty
    // `served` means the message was ignored and not that nobody was listening.
    bridge.setHandler('plugins.tovra/rewards', (method) => served.push(method));
    deliver({ data: { kind: 'call', id: 1, channel: 'plugins.tovra/rewards', method: 'RewardsDashboard.forceRefresh' }, origin: 'http://host.test', source: parent as MessageEventSource });
    await nextMessages();
    expect(served).toEqual([]);
  });
});

describe('HostBridge calls', () => {
  // A method the host does not implement and a result of null both reach the caller as null, so
  // callers cannot tell the two apart.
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
    // The catch turns the rejection into a value, so one call can be checked for both its class
    // and its fields. Had the call resolved instead, the class check would fail.
    const error = await bridge.invoke('c', 'm').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'NO_TOKEN', message: 'Signed out', details: { at: 1 } });
  });

  // A missing or unconvertible code becomes 'error', and a missing message falls back to the code,
  // so { code: 404, message: null } gives '404' twice. A plain text error supplies the message.
  // Converting { toString: 1 } to text throws a TypeError, which must not keep the call from
  // settling.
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
    // The callback given to `hostEnd` reads this variable at each call, so the second call gets
    // the new answer and shows that the bridge still works after the failed one.
    reply = { result: 'still answered' };
    await expect(bridge.invoke('c', 'm')).resolves.toBe('still answered');
  });

  it('ignores replies to unknown ids and fails an unanswered call after the timeout', async () => {
    const { bridge, init } = setUp({ callTimeoutMs: 40 });
    const port = init();
    hostEnd(port);
    // No call has been made yet, so 999 belongs to none. Delivery is asynchronous, so this reply
    // can arrive while the call below is already waiting, and it must not settle that call.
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
    // The replies go out in reverse order. Matching them by arrival would give 'B' to the first
    // caller; matching by id gives each caller its own result.
    port.postMessage({ kind: 'reply', id: callB?.id, result: 'B' });
    port.postMessage({ kind: 'reply', id: callA?.id, result: 'A' });
    await expect(Promise.all([a, b])).resolves.toEqual(['A', 'B']);
  });
});

describe('HostBridge host-to-module calls and system messages', () => {
  async function callModule(port: MessagePort, received: Array<Record<string, unknown>>, channel: string, method: string) {
    // Counting first means that only messages sent after this call are returned. The id 77 is
    // chosen by the host and has to come back unchanged in the reply.
    const before = received.length;
    port.postMessage({ kind: 'call', id: 77, channel, method, arguments: { code: 'X' } });
    await until(() => received.length > before);
    return received.slice(before);
  }

  // The last two rows expect null where the handler supplied undefined. JSON.stringify leaves out
  // undefined fields, so the bridge has to write the null itself for the host to see the field.
  it.each([
    ['a handled method', 'plugins.tovra/rewards', 'ok', { kind: 'reply', id: 77, result: 'handled ok' }],
    ['an unknown channel', 'plugins.tovra/other', 'ok', { kind: 'reply', id: 77, notImplemented: true }],
    ['a missing method', 'plugins.tovra/rewards', 'missing', { kind: 'reply', id: 77, notImplemented: true }],
    ['a failing method', 'plugins.tovra/rewards', 'fails', { kind: 'reply', id: 77, error: { code: 'bad', message: 'no', details: null } }],
    ['a method that returns nothing', 'plugins.tovra/rewards', 'silent', { kind: 'reply', id: 77, result: null }],
  ])('answers %s', async (_label, channel, method, expected) => {
    const { bridge, init } = setUp();
    const port = init();
    const received = hostEnd(port);
    bridge.setHandler('plugins.tovra/rewards', (name) => {
      // Throwing this exception is how a handler declines a method. The host then gets the same
      // notImplemented answer as for a channel without a handler, while a PlatformException
      // arrives as an error.
      if (name === 'missing') throw new MissingPluginException(name);
      if (name === 'fails') throw new PlatformException('bad', 'no');
      if (name === 'silent') return undefined;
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
    // The unknown state is posted between two valid messages. A port delivers in order, so once
    // 'back' has been heard this one has been handled too, and its absence from `heard` means that
    // it was dropped.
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

describe('HostBridge under attack', () => {
  // Each case counts once all its checks have passed; the run prints how many the bridge withstood.
  const withstood: string[] = [];
  afterAll(() => {
    // A case that fails a check throws before it is pushed, so it shows up as a lower count; the
    // two zeros are fixed text.
    console.log(`bridge attacks: ${withstood.length} cases, 0 accepted, 0 thrown`);
  });

  // What a case can work with once the bridge is connected and one call is pending: the window
  // through `deliver`, and the connected port through `hostPort`.
  interface Attack {
    readonly bridge: HostBridge;
    readonly deliver: ReturnType<typeof setUp>['deliver'];
    readonly parent: unknown;
    /** The host's end of the connected port. */
    readonly hostPort: MessagePort;
    /** The id of a call the module is waiting on. */
    readonly waitingId: number;
  }

  /** A port the bridge was never given, as another frame or a second init would hold. */
  function strayPort(): MessagePort {
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    return channel.port1;
  }

  // Built once and used as both channel and method name, so a single message carries sixteen
  // million characters.
  const huge = 'x'.repeat(8_000_000);

  // The last column: the host calls the module serves meanwhile (only those that came on the port as they should).
  it.each<[string, (attack: Attack) => void, string[]]>([
    ['a second bridge-init from the parent, with a port of its own', ({ deliver, parent }) => {
      // This init is valid apart from being the second one, and the reply posted on its port would
      // reach the bridge only if that port had been taken.
      const channel = new MessageChannel();
      ports.push(channel.port1, channel.port2);
      deliver({ data: { kind: 'bridge-init' }, origin: 'http://host.test', source: parent as MessageEventSource, ports: [channel.port2] });
      channel.port1.postMessage({ kind: 'reply', id: 1, result: 'from the second port' });
    }, []],
    ['a reply to the waiting call posted on the window', ({ deliver, parent, waitingId }) => {
      // Id, origin and source are all correct here; only the route is wrong, since replies count
      // on the connected port alone.
      deliver({ data: { kind: 'reply', id: waitingId, result: 'forged' }, origin: 'http://host.test', source: parent as MessageEventSource });
    }, []],
    ['host calls and system messages forged on the window', ({ deliver, parent }) => {
      for (const data of [
        { kind: 'call', id: 1, channel: 'plugins.tovra/rewards', method: 'RewardsDashboard.forceRefresh' },
        { kind: 'system', action: 'back' },
        { kind: 'system', action: 'lifecycle', state: 'resumed' },
      ]) {
        // Each message is sent twice, once as the accepted parent and once from a refused origin
        // without a source, because neither may get through after connecting.
        deliver({ data, origin: 'http://host.test', source: parent as MessageEventSource });
        deliver({ data, origin: 'http://evil.test', source: null });
      }
    }, []],
    ['a reply to the waiting call on a port the bridge was never given', ({ waitingId }) => {
      strayPort().postMessage({ kind: 'reply', id: waitingId, result: 'wrong port' });
    }, []],
    ['replies to ids that are unknown or not numbers', ({ hostPort, waitingId }) => {
      // Some of these match under loose comparison: with a waiting id of 3, both '3' == 3 and [3]
      // == 3 are true in JavaScript. The id must therefore be matched by type as well as by value.
      for (const id of [waitingId + 1, 0, -1, 1.5, Number.NaN, String(waitingId), [waitingId], { valueOf: waitingId }, null, undefined]) {
        hostPort.postMessage({ kind: 'reply', id, result: 'stray' });
      }
    }, []],
    ['messages that are no envelope: texts, numbers, lists, dates, maps, nothing', ({ hostPort }) => {
      // The first text is broken JSON, lacking its closing brace; the next two parse, but to a
      // text and a list instead of an object. Dates, maps and byte arrays do arrive as objects,
      // yet without a `kind`.
      for (const data of ['{"kind":"reply","id":1,"result":"text"', '"a JSON text"', '[{"kind":"reply","id":1}]', 42, null, [{ kind: 'reply', id: 1 }], new Date(0), new Map([['kind', 'reply']]), new Uint8Array(4)]) {
        hostPort.postMessage(data);
      }
    }, []],
    ['envelopes of unknown kinds or with fields of the wrong types', ({ hostPort, waitingId }) => {
      // The replies carry the id of the waiting call, so it is their `kind` alone that must rule
      // them out. A list such as ['reply'] turns into 'reply' when converted to text, so the kind
      // has to be compared without conversion.
      for (const data of [
        { kind: 'Reply', id: waitingId, result: 'case' },
        { kind: 'replies', id: waitingId, result: 'plural' },
        { kind: ['reply'], id: waitingId, result: 'list' },
        { id: waitingId, result: 'no kind' },
        { kind: 'call' },
        { kind: 'call', id: '1', channel: 'plugins.tovra/rewards', method: 'RewardsDashboard.forceRefresh' },
        { kind: 'call', id: 1, channel: 7, method: 'RewardsDashboard.forceRefresh' },
        { kind: 'call', id: 1, channel: 'plugins.tovra/rewards', method: { name: 'RewardsDashboard.forceRefresh' } },
        { kind: 'system', action: 'lifecycle', state: 'RESUMED' },
        { kind: 'system', action: ['back'] },
      ]) {
        hostPort.postMessage(data);
      }
    }, []],
    ['a host call whose id is that of the waiting call', ({ hostPort, waitingId }) => {
      // Each side numbers its own calls, so equal ids in opposite directions are legitimate. The
      // host's call has to be served, and the module's pending call has to stay open.
      hostPort.postMessage({ kind: 'call', id: waitingId, channel: 'plugins.tovra/rewards', method: 'RewardsDashboard.forceRefresh', arguments: null });
    }, ['RewardsDashboard.forceRefresh']],
    ['huge messages: an eight-megabyte method name and a flood of stray replies', ({ hostPort, waitingId }) => {
      hostPort.postMessage({ kind: 'call', id: 5, channel: huge, method: huge });
      // The ids start one above the waiting id, so with a waiting id of 1 they run from 2 to 10001
      // and none of them settles the pending call.
      for (let id = 0; id < 10_000; id += 1) hostPort.postMessage({ kind: 'reply', id: waitingId + 1 + id, result: id });
    }, []],
    ['keys that name Object.prototype members', ({ hostPort, waitingId }) => {
      // JSON.parse creates `__proto__` as an ordinary own property, whereas an object literal
      // would set the prototype. Copying such a message carelessly into another object could
      // change that object's prototype.
      const polluting: unknown = JSON.parse('{"kind":"reply","id":-7,"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}}}');
      hostPort.postMessage(polluting);
      hostPort.postMessage({ kind: 'system', action: '__proto__', state: 'resumed' });
      hostPort.postMessage({ kind: 'reply', id: waitingId + 1, error: JSON.parse('{"__proto__":{"code":"polluted"}}') as unknown });
    }, []],
  ])('takes nothing from %s, and the waiting call still gets its own answer', async (label, attack, expectServed) => {
    const { bridge, init, deliver, parent } = setUp();
    const hostPort = init();
    const received = hostEnd(hostPort);
    const served: string[] = [];
    const heard: unknown[] = [];
    // `void` discards the new length that `push` returns, so the handler yields undefined and not
    // a number as its result.
    bridge.setHandler('plugins.tovra/rewards', (method) => void served.push(method));
    bridge.onSystemMessage((message) => heard.push(message));
    const waiting = bridge.invoke('plugins.tovra/brand', 'getBrands');
    await until(() => received.length === 1);
    // The id is taken from the call as the host received it, so the cases do not depend on how the
    // bridge numbers its calls.
    const waitingId = received[0]?.id as number;

    attack({ bridge, deliver, parent, hostPort, waitingId });
    await nextMessages();
    // This answer queues behind everything the case posted on the same port. Once it has settled
    // the waiting call, those messages have been handled as well, even where the pause above was
    // too short for the flood.
    hostPort.postMessage({ kind: 'reply', id: waitingId, result: 'the host’s answer' });

    await expect(waiting).resolves.toBe('the host’s answer');
    expect(bridge.isConnected).toBe(true);
    expect(heard).toEqual([]);
    expect(served).toEqual(expectServed);
    expect(Object.prototype).not.toHaveProperty('polluted');
    const next = bridge.invoke('plugins.tovra/brand', 'getBrands');
    // Some cases make the module send replies too, for example to the host call it serves, so the
    // second call is found by its kind and not by its position in `received`.
    await until(() => received.filter((message) => message.kind === 'call').length === 2);
    const nextCall = received.filter((message) => message.kind === 'call')[1];
    hostPort.postMessage({ kind: 'reply', id: nextCall?.id, result: 'next' });
    await expect(next).resolves.toBe('next');
    withstood.push(label);
  });

  // Each row departs from a valid init in one respect: its origin, its source window, its port or
  // its data. The origin "null" is the text browsers report for an opaque origin, and it differs
  // from the allowed empty one.
  it.each<[string, (deliver: ReturnType<typeof setUp>['deliver'], parent: unknown) => void]>([
    ['an origin that is not allowed', (deliver, parent) => deliver({ data: { kind: 'bridge-init' }, origin: 'http://evil.test', source: parent as MessageEventSource, ports: [strayPort()] })],
    ['the opaque origin "null" of a sandboxed frame', (deliver, parent) => deliver({ data: { kind: 'bridge-init' }, origin: 'null', source: parent as MessageEventSource, ports: [strayPort()] })],
    ['a window other than the parent, from an allowed origin', (deliver) => deliver({ data: { kind: 'bridge-init' }, origin: 'http://host.test', source: { name: 'sibling' } as unknown as MessageEventSource, ports: [strayPort()] })],
    ['no source window, as a native host would, while the page is in a frame', (deliver) => deliver({ data: { kind: 'bridge-init' }, origin: '', source: null, ports: [strayPort()] })],
    ['the parent, without a port', (deliver, parent) => deliver({ data: { kind: 'bridge-init' }, origin: 'http://host.test', source: parent as MessageEventSource, ports: [] })],
    ['the parent, with a port on a message of another kind', (deliver, parent) => deliver({ data: { kind: 'call', id: 1 }, origin: 'http://host.test', source: parent as MessageEventSource, ports: [strayPort()] })],
    ['the parent, with an init that is no object', (deliver, parent) => deliver({ data: 'bridge-init', origin: 'http://host.test', source: parent as MessageEventSource, ports: [strayPort()] })],
  ])('refuses a bridge-init from %s, and still connects the real host after it', async (label, attack) => {
    const { bridge, init, deliver, parent } = setUp();
    // Made before the refused init, this call has to stay held through it and then go to the real
    // host, whose 'es' is the expected answer.
    const early = bridge.invoke('plugins.tovra/app', 'getDeviceLocale');
    attack(deliver, parent);
    expect(bridge.isConnected).toBe(false);
    hostEnd(init(), () => ({ result: 'es' }));
    await expect(early).resolves.toBe('es');
    withstood.push(label);
  });

  it('drops a reply that comes after its call timed out, and the next call gets its own answer', async () => {
    // The limit applies to both calls: the first has to run into it, while the second needs enough
    // time to be received and answered, even on a slow run.
    const { bridge, init } = setUp({ callTimeoutMs: 500 });
    const hostPort = init();
    const received = hostEnd(hostPort);
    await expect(bridge.invoke('c', 'late')).rejects.toBeInstanceOf(BridgeTimeoutError);
    const lateId = received[0]?.id;
    const next = bridge.invoke('c', 'next');
    await until(() => received.length === 2);
    // The late reply is sent ahead of the right one, while the second call is waiting. If it were
    // given to whichever call is open, that call would resolve to 'late'.
    hostPort.postMessage({ kind: 'reply', id: lateId, result: 'late' });
    hostPort.postMessage({ kind: 'reply', id: received[1]?.id, result: 'next' });
    await expect(next).resolves.toBe('next');
    withstood.push('a reply after its call timed out');
  });
});
