/*
 * Runs the simulated host against the module's own bridge and channel classes, with an in-process
 * sandbox behind `fetch`. Each test builds a fresh set with `simulator()`, opens a screen, then
 * plays a load of its page, because the host has no port to a screen before that load. Module
 * calls then travel over a real message port to the host, whose records (`calls`, `screens`) are
 * checked beside what the module received. The platform classes are built without a bridge and
 * rely on the one given to `setHostBridge`, so shared state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BridgeTimeoutError, EventBus, HostBridge, PlatformException, setHostBridge, type IncomingSystemMessage } from '#toolkit';
import { fakeBridgeWindow } from '../lib/toolkit/bridge/testing';
import { createSandbox } from '../sandbox/app';
import {
  AppPlatformImpl,
  AuthPlatformImpl,
  BrandPlatformImpl,
  ErrorLoggingPlatformImpl,
  GainsightPlatformImpl,
  RewardsPlatformImpl,
  setChannelIdentifier,
  tovraChannels,
  UserPlatformImpl,
} from '../src/shared/channels';
import { BrandsRepoImpl } from '../src/shared/domain/repos/brands_repo_impl';
import { UserRepoImpl } from '../src/shared/domain/repos/user_repo_impl';
import { RewardsChannelHandler } from '../src/shared/handlers/rewards_channel_handler';
import { RewardsNotificationEvent } from '../src/shared/handlers/rewards_notification_event';
import { SimulatedHost, type ScreenRecord } from './host';
import { defaultSettings, type HostSettings } from './settings';

/**
 * Nothing is fetched from here. The host uses it twice: with `#` and the screen's location as the
 * frame's `src`, and reduced to its origin as the target of the init message.
 */
const MODULE_URL = 'http://127.0.0.1:5173/module/index.html';

/** One load of a screen's page, seen from inside it: what the host posted to the window, and its one port. */
interface PageLoad {
  /**
   * Kept as posted, unparsed, so that a test can check that it is JSON text.
   */
  readonly init: unknown;
  readonly targetOrigin: string;
  /**
   * The module's end of the channel; the host keeps the other end. Each load brings a new pair.
   */
  readonly port: MessagePort;
}

/** The module's own bridge in a loaded page, connected by the host's init as the page would be. */
interface ModulePage {
  readonly bridge: HostBridge;
  /**
   * Grows as system messages arrive, so a test has to wait before it reads what the host has just
   * sent.
   */
  readonly heard: IncomingSystemMessage[];
}

/**
 * Filled by `connectModule` and `loadPage`, so that pages are cleaned up even when a test fails
 * halfway.
 */
const bridges: HostBridge[] = [];
const ports: MessagePort[] = [];

afterEach(() => {
  // `splice(0)` empties the list and returns what it held, so the next test starts with none of
  // these bridges.
  for (const bridge of bridges.splice(0)) bridge.dispose();
  for (const port of ports.splice(0)) port.close();
  setHostBridge(null);
  setChannelIdentifier(null);
  // Takes away the container with the frames of screens still open.
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The simulator over an in-process sandbox. Its screens' frames load nothing here: `loadPage` plays one load of a
 * screen's page, `connectModule` one with the module's own bridge in the page.
 */
function simulator(options: { edit?: (settings: HostSettings) => HostSettings; identifier?: string | null } = {}) {
  const { app, context } = createSandbox();
  // Already resolved, so session requests pass at once until `holdAuth` puts a pending promise
  // here.
  let authGate: Promise<void> = Promise.resolve();
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    // The gate is read at each request: one made before `holdAuth` is not held back. Other sandbox
    // paths never wait.
    if (new URL(url).pathname.startsWith('/__sandbox/auth/')) await authGate;
    return app.request(url, init);
  });
  const container = document.body.appendChild(document.createElement('div'));
  const settings = defaultSettings('http://sandbox.test', 'es');
  // The identifier is compared with `undefined` rather than defaulted with `??`, because null is a
  // case of its own: a host without an identifier.
  const host = new SimulatedHost(options.edit ? options.edit(settings) : settings, {
    moduleUrl: MODULE_URL,
    container,
    identifier: options.identifier === undefined ? 'abc' : options.identifier,
    noHost: false,
  });

  // Finds nothing once the screen is closed, since the host removes its frame.
  const frameOf = (screen: ScreenRecord) => container.querySelector<HTMLIFrameElement>(`iframe[data-screen-id="${screen.id}"]`);

  // Replaces `postMessage` on the frame's window, fires `load`, and returns what the host posted
  // in response. Calling it again for the same screen plays a reload: the host closes its former
  // port and posts a new init.
  const loadPage = (screen: ScreenRecord): PageLoad => {
    const frame = frameOf(screen);
    if (!frame?.contentWindow) throw new Error(`Screen ${screen.id} has no frame.`);
    let posted: PageLoad | null = null;
    // `configurable` lets a second load of the same screen define the property again; without it
    // that call would throw.
    Object.defineProperty(frame.contentWindow, 'postMessage', {
      configurable: true,
      value: (init: unknown, targetOrigin: string, transfer: MessagePort[]) => {
        const [port] = transfer;
        if (port) posted = { init, targetOrigin, port };
      },
    });
    // `dispatchEvent` runs the host's listener before it returns, and the host posts its init
    // within that listener, so `posted` can be checked on the next line without waiting.
    frame.dispatchEvent(new Event('load'));
    if (posted === null) throw new Error(`The host posted no init to screen ${screen.id}.`);
    // The assignment happens inside a callback, which the type checker does not follow: it still
    // takes `posted` for null here, hence the cast.
    ports.push((posted as PageLoad).port);
    return posted;
  };

  // Plays a load and hands its init and port to a real `HostBridge`. Tests that expect a call to
  // go unanswered pass a short time-out, so that they need not sit out the default of 2000 ms.
  const connectModule = (screen: ScreenRecord, bridgeOptions: { callTimeoutMs?: number } = {}): ModulePage => {
    const { init, port } = loadPage(screen);
    // A native host's message: no origin, no source window.
    const { win, deliver } = fakeBridgeWindow();
    const bridge = new HostBridge({ window: win, hostOrigins: [''], callTimeoutMs: bridgeOptions.callTimeoutMs ?? 2000 });
    bridges.push(bridge);
    // Comes before the delivery because the init is delivered just once per load.
    bridge.start();
    deliver({ data: init, ports: [port] });
    const heard: IncomingSystemMessage[] = [];
    bridge.onSystemMessage((message) => heard.push(message));
    // The page connected last becomes the one the platform classes speak through; with two screens
    // open, use the returned `bridge` to speak for a particular one.
    setHostBridge(bridge);
    return { bridge, heard };
  };

  /** Holds the host's session requests until the returned function is called. */
  const holdAuth = () => {
    // A placeholder for the type checker. The promise's executor runs at once, so the function
    // returned below is already the real `resolve`.
    let release = () => undefined as void;
    authGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  };

  return { host, container, sandbox: context, frameOf, loadPage, connectModule, holdAuth };
}

/**
 * Collects the next `count` messages of a raw port. Setting `onmessage` also starts the port, so
 * messages queued before this call are counted too. It replaces an earlier handler, so use it once
 * at a time per port.
 */
const nextMessages = (port: MessagePort, count: number) =>
  new Promise<unknown[]>((resolve) => {
    const seen: unknown[] = [];
    port.onmessage = (event: MessageEvent) => {
      seen.push(event.data);
      if (seen.length === count) resolve(seen);
    };
  });

/**
 * For proving that something does not happen: there is no condition to wait for, so the test gives
 * messages 50 ms to arrive and then looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the simulated host answers the module', () => {
  it('answers every call the module makes in the form the module reads, with the settings it holds', async () => {
    const { host, sandbox, connectModule } = simulator();
    const { bridge } = connectModule(host.openScreen('/rewards_dashboard'));

    expect(await new AppPlatformImpl().getConfigurations()).toEqual(host.settings.baseUrls);
    expect(await new AppPlatformImpl().getDeviceLocale()).toBe('es');
    // Arrives with the init, not through a call, so it is there without awaiting anything.
    expect(bridge.appInfo).toEqual(host.settings.appInfo);
    const brands = new BrandsRepoImpl(new BrandPlatformImpl());
    // The selected brand's financial unit: its own brand and its sibling.
    expect((await brands.getBrands())?.map((brand) => brand.id)).toEqual([11, 12]);
    expect(await brands.getSelectedBrand()).toMatchObject({ id: 11, financialUnitBrandId: 7, businessId: 501 });
    expect(await brands.getFinancialBrandPrimaryLocation()).toMatchObject({ id: 31, startDayOfWeek: 'MON' });
    expect(await new UserRepoImpl(new UserPlatformImpl()).getUserInfo()).toMatchObject({ id: 1001, firstName: 'Maria' });
    await new RewardsPlatformImpl().onMarkedAsSeen();
    await new ErrorLoggingPlatformImpl().logNonFatalError('boom', { screen: 'dashboard' }, 'at somewhere');
    await new GainsightPlatformImpl().sendEvent('opened', { tab: 'badges' });
    await new GainsightPlatformImpl().trackScreenView('Dashboard', null);

    const auth = new AuthPlatformImpl();
    const access = await auth.getAccessToken();
    // The module sends it with every request as "Refresh-Token"; it must be the session's refresh token.
    expect(sandbox.tokens.refreshAccess((await auth.getRefreshToken()) ?? '')).not.toBeNull();
    expect(sandbox.tokens.verify(access ?? '')).not.toBeNull();
    // The first token is verified before this line; afterwards the refreshed one must both differ
    // from it and verify.
    sandbox.tokens.expireAll();
    const refreshed = await auth.refreshAccessToken();
    expect(refreshed).not.toBe(access);
    expect(sandbox.tokens.verify(refreshed ?? '')).not.toBeNull();
    // Covers the whole conversation: `error` is set when the host answers with one, `unanswered`
    // when it was told to keep silent.
    expect(host.calls.every((call) => call.error === undefined && call.unanswered === undefined)).toBe(true);
  });

  // A host that has none of these answers null, which the module reads as "none"; anything else fails its call.
  it.each<[string, (settings: HostSettings) => HostSettings, () => Promise<unknown>]>([
    ['no signed-in user', (settings) => ({ ...settings, user: null }), () => new UserRepoImpl(new UserPlatformImpl()).getUserInfo()],
    ['no primary location', (settings) => ({ ...settings, primaryLocation: null }), () => new BrandPlatformImpl().getFinancialBrandPrimaryLocation()],
    ['no selected brand', (settings) => ({ ...settings, selectedBrandId: null }), () => new BrandPlatformImpl().getSelectedBrand()],
    ['a selected brand it does not list', (settings) => ({ ...settings, selectedBrandId: 99 }), () => new BrandPlatformImpl().getSelectedBrand()],
  ])('answers null with %s', async (_case, edit, read) => {
    const { host, connectModule } = simulator({ edit });
    connectModule(host.openScreen('/rewards_dashboard'));

    await expect(read()).resolves.toBeNull();
    // One `undefined` checks two things: the read made exactly one call, and that call did not
    // fail.
    expect(host.calls.map((call) => call.error)).toEqual([undefined]);
  });

  it('answers no token while its auth service refuses sessions', async () => {
    const { host, sandbox, connectModule } = simulator();
    connectModule(host.openScreen('/rewards_dashboard'));
    // Refusing this late still works, because the test never calls `signIn` and opening a screen
    // asks for no token.
    sandbox.tokens.sessionsRefused = true;

    await expect(new AuthPlatformImpl().getAccessToken()).resolves.toBeNull();
  });

  it.each([
    ['an unknown method', 'plugins.tovra/app', 'getBatteryLevel'],
    ['an unknown channel', 'plugins.tovra/camera', 'open'],
  ])('answers %s as not implemented, which the module reads as null', async (_case, channel, method) => {
    const { host, connectModule } = simulator();
    const { bridge } = connectModule(host.openScreen('/rewards_dashboard'));

    await expect(bridge.invoke(channel, method, '{"data":null}')).resolves.toBeNull();
    // The reply on the port says `notImplemented`, while the host's own record holds a null answer
    // and no error.
    expect(host.calls).toEqual([expect.objectContaining({ channel, method, answer: null })]);
  });
});

describe('the simulated host opens screens', () => {
  // The page key is in the route the module sends; the host adds the identifier. As the route then
  // has a `?`, the host joins with `&`, and it encodes the value: `a&b=c d` becomes
  // `a%26b%3Dc%20d`, so its `&` and `=` cannot split the query. With null the route stays as sent.
  it.each([
    ['abc', /^\/badges_screen\?pageKey=[0-9a-f-]{36}&identifier=abc$/],
    ['a&b=c d', /^\/badges_screen\?pageKey=[0-9a-f-]{36}&identifier=a%26b%3Dc%20d$/],
    [null, /^\/badges_screen\?pageKey=[0-9a-f-]{36}$/],
  ])('opens a navigated route on top with the identifier %j in its query, and answers once it is open', async (identifier, location) => {
    const { host, frameOf, connectModule } = simulator({ identifier });
    connectModule(host.openScreen('/rewards_dashboard'));

    // The host opens the screen before it replies, so the list below is complete without a wait.
    await expect(new RewardsPlatformImpl().navigate('/badges_screen')).resolves.toBeNull();

    expect(host.screens.map((screen) => screen.location)).toEqual([expect.any(String), expect.stringMatching(location)]);
    const top = host.screens[1];
    expect(top && frameOf(top)?.src).toBe(`${MODULE_URL}#${top?.location ?? ''}`);
  });

  it('keeps the identifier a route already carries', () => {
    const { host } = simulator({ identifier: 'abc' });

    expect(host.openScreen('/history_screen?identifier=own').location).toBe('/history_screen?identifier=own');
  });

  // The first two cases leave the host without a route, the third does not start with `/`, and the
  // fourth is a number. They share one check in the host and so one error code.
  it.each([
    ['no data', undefined],
    ['no route', {}],
    ['a route that is no path', { route: 'https://example.test/badges_screen' }],
    ['a route that is no text', { route: 42 }],
  ])('refuses a navigate with %s, opening nothing', async (_case, data) => {
    const { host, connectModule } = simulator();
    connectModule(host.openScreen('/rewards_dashboard'));

    // Goes to the channel directly, so that data can be sent which is no valid route.
    const call = tovraChannels.rewards.invokeMethod('RewardsDashboard.navigate', data);

    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({ code: 'bad_route' });
    expect(host.screens).toHaveLength(1);
  });

  it('sends back to the top screen only, lifecycle to every screen, and closes the screen that pops', async () => {
    const { host, container, connectModule } = simulator();
    const bottom = connectModule(host.openScreen('/rewards_dashboard'));
    await new RewardsPlatformImpl().navigate('/badges_screen');
    // The new screen has a frame but no port until its page is loaded, which `connectModule` does
    // below.
    const [, topRecord] = host.screens;
    if (!topRecord) throw new Error('No screen on top.');
    const top = connectModule(topRecord);

    host.pressBack();
    host.setLifecycle('paused');
    // Three messages are due: one at the bottom, two on top. The pause after it gives a wrong
    // fourth one time to show up.
    await vi.waitFor(() => expect(bottom.heard.length + top.heard.length).toBeGreaterThanOrEqual(3));
    await settle();
    expect(bottom.heard).toEqual([{ kind: 'system', action: 'lifecycle', state: 'paused' }]);
    expect(top.heard).toEqual([
      { kind: 'system', action: 'back' },
      { kind: 'system', action: 'lifecycle', state: 'paused' },
    ]);

    top.bridge.sendSystem({ kind: 'system', action: 'pop' });
    // `screens` keeps closed screens as a history, so the closed one is marked rather than
    // missing; the frame count below shows that it is really gone.
    await vi.waitFor(() => expect(host.screens.map((screen) => screen.closed)).toEqual([false, true]));
    expect(container.querySelectorAll('iframe')).toHaveLength(1);
    host.pressBack();
    await vi.waitFor(() => expect(bottom.heard.at(-1)).toEqual({ kind: 'system', action: 'back' }));
  });

  it('closes the screen that pops, also one under another', async () => {
    const { host, connectModule } = simulator();
    const bottom = connectModule(host.openScreen('/rewards_dashboard'));
    connectModule(host.openScreen('/badges_screen'));

    // The host closes the screen whose port carried the message, not whichever is on top.
    bottom.bridge.sendSystem({ kind: 'system', action: 'pop' });

    await vi.waitFor(() => expect(host.screens.map((screen) => screen.closed)).toEqual([true, false]));
  });
});

describe('the simulated host calls the module', () => {
  it('pushes a notification as the object itself and a refresh, which the module takes and answers', async () => {
    const { host, connectModule } = simulator();
    const { bridge } = connectModule(host.openScreen('/rewards_dashboard'));
    const bus = new EventBus();
    const heard: unknown[] = [];
    bus.on(RewardsNotificationEvent, (event) => heard.push(event.notification));
    new RewardsChannelHandler({ bus, bridge: () => bridge, observeLifecycle: () => undefined }).initialize();

    // Call numbers start at 1 for each screen and count up, so the refresh that follows has number
    // 2.
    expect(await host.pushNotification({ code: 'NC-TEAM-137', type: 'badge' })).toEqual([{ kind: 'reply', id: 1, result: null }]);
    expect(await host.pushForceRefresh()).toEqual([{ kind: 'reply', id: 2, result: null }]);
    expect(heard).toEqual([expect.objectContaining({ code: 'NC-TEAM-137', type: 'badge' })]);
  });

  it('fails a push to a screen that closes before it answers, and still answers the screens left open', async () => {
    const { host, connectModule } = simulator();
    const bottom = connectModule(host.openScreen('/rewards_dashboard'));
    const top = connectModule(host.openScreen('/badges_screen'));
    bottom.bridge.setHandler('plugins.tovra/rewards', () => null);
    // Never answers, so the push can end only through the host's handling of the close.
    top.bridge.setHandler('plugins.tovra/rewards', () => new Promise(() => undefined));
    const pushed = host.pushForceRefresh();
    // Lets the bottom screen answer and the call reach the top one before that closes.
    await settle();

    top.bridge.sendSystem({ kind: 'system', action: 'pop' });

    // Results keep the order in which the screens were open. The second has no `id` because the
    // host made it up itself; no page sent it.
    expect(await pushed).toEqual([
      { kind: 'reply', id: 1, result: null },
      { kind: 'reply', error: { code: 'SCREEN_CLOSED', message: 'The screen was closed' } },
    ]);
  });
});

describe('the simulated host speaks as an Android host does', () => {
  it('posts its init, its calls and its system messages as JSON text, to the module origin only', async () => {
    const { host, loadPage } = simulator();
    // Uses the bare port rather than a bridge, which would hide the form of the messages.
    const { init, targetOrigin, port } = loadPage(host.openScreen('/rewards_dashboard'));
    expect(typeof init).toBe('string');
    expect(JSON.parse(String(init))).toEqual({ kind: 'bridge-init', appInfo: host.settings.appInfo });
    expect(targetOrigin).toBe('http://127.0.0.1:5173');

    const posted = nextMessages(port, 3);
    host.pressBack();
    host.setLifecycle('resumed');
    // Not awaited: nobody answers on this bare port, so the promise stays pending.
    void host.pushForceRefresh();

    const messages = await posted;
    expect(messages.map((message) => typeof message)).toEqual(['string', 'string', 'string']);
    expect(messages.map((message) => JSON.parse(String(message)) as unknown)).toEqual([
      { kind: 'system', action: 'back' },
      { kind: 'system', action: 'lifecycle', state: 'resumed' },
      { kind: 'call', id: 1, channel: 'plugins.tovra/rewards', method: 'RewardsDashboard.forceRefresh', arguments: null },
    ]);
  });

  it('hears only JSON text: a message given as an object, as a native port cannot carry, goes unheard', async () => {
    const { host, loadPage } = simulator();
    const { port } = loadPage(host.openScreen('/rewards_dashboard'));
    const replies = nextMessages(port, 1);
    const call = { kind: 'call', id: 1, channel: 'plugins.tovra/app', method: 'getDeviceLocale', arguments: '{"data":null}' };

    port.postMessage(call);
    port.postMessage({ kind: 'system', action: 'pop' });
    // Cut-off JSON fails to parse and is dropped like the objects above, without an error reply.
    port.postMessage('{"kind":"call","id":');
    await settle();
    expect(host.calls).toEqual([]);
    expect(host.screens.map((screen) => screen.closed)).toEqual([false]);

    // A new number tells this reply from a late one to the unheard call, which had number 1.
    port.postMessage(JSON.stringify({ ...call, id: 2 }));
    expect(await replies).toEqual([JSON.stringify({ kind: 'reply', id: 2, result: 'es' })]);
  });
});

describe('the simulated host across a reload of the page', () => {
  it('connects the new page, fails its calls to the old one, and answers the old page’s calls to nobody', async () => {
    const { host, connectModule, holdAuth } = simulator();
    const screen = host.openScreen('/rewards_dashboard');
    const old = connectModule(screen);
    // Keeps the host's push pending, so that the reload is what ends it.
    old.bridge.setHandler('plugins.tovra/rewards', () => new Promise(() => undefined));
    const pushed = host.pushForceRefresh();
    // Must come before the token call, so that the host is still waiting for its session when the
    // page reloads.
    const release = holdAuth();
    const oldToken = old.bridge.invoke('plugins.tovra/auth', 'getAccessToken', '{"data":null}');
    // The old page never gets this reply. The rejection to be expected is swallowed here, as an
    // unhandled one would fail the run.
    void oldToken.catch(() => undefined);
    // The reload closes the old port, so the host must have heard the call first.
    await vi.waitFor(() => expect(host.calls).toHaveLength(1));

    const reloaded = connectModule(screen, { callTimeoutMs: 300 });

    expect(await pushed).toEqual([{ kind: 'reply', error: { code: 'PAGE_RELOADED', message: 'The page was reloaded' } }]);
    // The new page numbers its calls afresh: its first one has the number of the old page's token call.
    host.stopAnswering();
    const locale = reloaded.bridge.invoke('plugins.tovra/app', 'getDeviceLocale', '{"data":null}');
    await vi.waitFor(() => expect(host.calls).toHaveLength(2));
    // Frees the old token answer while the new page's call is still pending. Sent to the new port,
    // it would settle that call with a token instead of letting it time out.
    release();

    await expect(locale).rejects.toBeInstanceOf(BridgeTimeoutError);
    // The host records the answer before it decides whether the asking page is still there.
    expect(host.calls[0]?.answer).toEqual(expect.any(String));
    host.resumeAnswering();
    await expect(new AppPlatformImpl().getDeviceLocale()).resolves.toBe('es');
  });
});

describe('the simulated host told to stop answering', () => {
  // A name with `#` spares one method, a channel name alone spares its methods together, and an
  // empty list spares nothing.
  it.each<[string[], string[]]>([
    [['plugins.tovra/app#getConfigurations'], ['getConfigurations']],
    [['plugins.tovra/app'], ['getConfigurations', 'getDeviceLocale']],
    [[], []],
  ])('with %j still answered, answers only %j until it answers again', async (except, answered) => {
    const { host, connectModule } = simulator();
    const { bridge } = connectModule(host.openScreen('/rewards_dashboard'), { callTimeoutMs: 300 });
    host.stopAnswering(except);

    const methods = ['getConfigurations', 'getDeviceLocale', 'getBrands'] as const;
    const channels = { getConfigurations: 'plugins.tovra/app', getDeviceLocale: 'plugins.tovra/app', getBrands: 'plugins.tovra/brand' };
    // `allSettled` is needed because the unanswered calls reject by time-out, and the answered
    // ones must still be seen.
    const outcomes = await Promise.allSettled(methods.map((method) => bridge.invoke(channels[method], method, '{"data":null}')));

    expect(methods.filter((_method, index) => outcomes[index]?.status === 'fulfilled')).toEqual(answered);
    expect(host.calls.filter((call) => call.unanswered).map((call) => call.method)).toEqual(methods.filter((method) => !answered.includes(method)));
    host.resumeAnswering();
    // Makes a new call, since the host does not keep the ones it left unanswered for later. The
    // bare bridge returns the brands as JSON text, not as objects.
    await expect(bridge.invoke('plugins.tovra/brand', 'getBrands', '{"data":null}')).resolves.toEqual(JSON.stringify(host.settings.brands));
  });
});
