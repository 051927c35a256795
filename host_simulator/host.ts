import type { HostSettings } from './settings';
import { TokenClient } from './token_client';

export interface HostCallRecord {
  readonly screenId: number;
  readonly channel: string;
  readonly method: string;
  /** The call's argument exactly as the module sent it (the envelope's JSON text). */
  readonly arguments: unknown;
  answer?: unknown;
  error?: { code: string; message: string };
  /** Set when the host was told not to answer and this call got no reply at all. */
  unanswered?: true;
}

export interface ScreenRecord {
  readonly id: number;
  readonly location: string;
  closed: boolean;
}

export interface HostEventRecord {
  readonly screenId: number;
  readonly kind: 'system' | 'module-call';
  readonly detail: unknown;
}

type Answer = { result: unknown } | { error: { code: string; message: string } } | { notImplemented: true };

interface Screen {
  readonly record: ScreenRecord;
  readonly frame: HTMLIFrameElement;
  port: MessagePort | null;
  nextCallId: number;
  readonly pendingModuleCalls: Map<number, (reply: unknown) => void>;
}

/**
 * Plays the native host: each screen is a module instance in its own frame, connected over its own bridge
 * port. Answers the module's calls from the settings and records everything it hears.
 */
export class SimulatedHost {
  readonly calls: HostCallRecord[] = [];
  readonly screens: ScreenRecord[] = [];
  readonly events: HostEventRecord[] = [];
  settings: HostSettings;
  private readonly live: Screen[] = [];
  private readonly tokens: TokenClient;
  private nextScreenId = 1;
  private readonly listeners = new Set<() => void>();
  /** While set, the host leaves calls unanswered, but for these "channel" or "channel#method" names. */
  private silentExcept: ReadonlySet<string> | null = null;

  constructor(
    settings: HostSettings,
    private readonly options: {
      readonly moduleUrl: string;
      readonly container: HTMLElement;
      readonly identifier: string | null;
      readonly noHost: boolean;
    },
  ) {
    this.settings = settings;
    this.tokens = new TokenClient(() => this.settings.sandboxUrl);
  }

  /** Makes sure the host holds a session, as a host app that signed in before it opened the module does. */
  async signIn(): Promise<void> {
    await this.tokens.getAccessToken();
  }

  updateSettings(next: HostSettings): void {
    this.settings = next;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a module screen on top at `route` (a path with an optional query). */
  openScreen(route: string): ScreenRecord {
    const location = this.withIdentifier(route);
    const record: ScreenRecord = { id: this.nextScreenId++, location, closed: false };
    const frame = document.createElement('iframe');
    frame.className = 'module-frame';
    frame.title = `Module screen ${record.id}`;
    frame.dataset.screenId = String(record.id);
    const screen: Screen = { record, frame, port: null, nextCallId: 1, pendingModuleCalls: new Map() };
    frame.addEventListener('load', () => this.connect(screen));
    frame.src = `${this.options.moduleUrl}#${location}`;
    this.options.container.appendChild(frame);
    this.screens.push(record);
    this.live.push(screen);
    this.changed();
    return record;
  }

  /**
   * From now on the host hears calls but answers none, as a host that hangs would, except those on the channels
   * or "channel#method" names given; the module's own time-outs must end them.
   */
  stopAnswering(except: readonly string[] = []): void {
    this.silentExcept = new Set(except);
    this.changed();
  }

  resumeAnswering(): void {
    this.silentExcept = null;
    this.changed();
  }

  get answering(): boolean {
    return this.silentExcept === null;
  }

  pushForceRefresh(): Promise<unknown[]> {
    return Promise.all(this.live.map((screen) => this.callModule(screen, 'plugins.tovra/rewards', 'RewardsDashboard.forceRefresh', null)));
  }

  pushNotification(map: Record<string, unknown>): Promise<unknown[]> {
    return Promise.all(this.live.map((screen) => this.callModule(screen, 'plugins.tovra/rewards', 'RewardsDashboard.onNotification', map)));
  }

  setLifecycle(state: 'paused' | 'resumed'): void {
    for (const screen of this.live) this.postSystem(screen, { kind: 'system', action: 'lifecycle', state });
  }

  /** The device's back button goes to the top screen only. */
  pressBack(): void {
    const top = this.live.at(-1);
    if (top) this.postSystem(top, { kind: 'system', action: 'back' });
  }

  closeScreen(id: number): void {
    const index = this.live.findIndex((screen) => screen.record.id === id);
    if (index < 0) return;
    const [screen] = this.live.splice(index, 1);
    if (!screen) return;
    screen.record.closed = true;
    screen.port?.close();
    this.abandonModuleCalls(screen, { code: 'SCREEN_CLOSED', message: 'The screen was closed' });
    screen.frame.remove();
    this.changed();
  }

  private withIdentifier(route: string): string {
    const identifier = this.options.identifier;
    if (identifier === null || /[?&]identifier=/.test(route)) return route;
    const separator = route.includes('?') ? '&' : '?';
    return `${route}${separator}identifier=${encodeURIComponent(identifier)}`;
  }

  /** At every load of the frame's page, a reload included, as a native host posts its init to each new page. */
  private connect(screen: Screen): void {
    if (this.options.noHost) return;
    const target = screen.frame.contentWindow;
    if (!target) return;
    screen.port?.close();
    this.abandonModuleCalls(screen, { code: 'PAGE_RELOADED', message: 'The page was reloaded' });
    const channel = new MessageChannel();
    screen.port = channel.port1;
    channel.port1.onmessage = (event: MessageEvent) => void this.onModuleMessage(screen, moduleMessage(event.data));
    const moduleOrigin = new URL(this.options.moduleUrl, window.location.href).origin;
    target.postMessage(JSON.stringify({ kind: 'bridge-init', appInfo: this.settings.appInfo }), moduleOrigin, [channel.port2]);
  }

  /** Settles the calls to a page that can no longer answer them, so that nothing waits on them for good. */
  private abandonModuleCalls(screen: Screen, error: { readonly code: string; readonly message: string }): void {
    for (const resolve of screen.pendingModuleCalls.values()) resolve({ kind: 'reply', error });
    screen.pendingModuleCalls.clear();
  }

  private postSystem(screen: Screen, message: Record<string, unknown>): void {
    this.events.push({ screenId: screen.record.id, kind: 'system', detail: message });
    screen.port?.postMessage(JSON.stringify(message));
    this.changed();
  }

  private callModule(screen: Screen, channel: string, method: string, args: unknown): Promise<unknown> {
    const port = screen.port;
    if (!port) return Promise.resolve(null);
    const id = screen.nextCallId++;
    const record: HostEventRecord = { screenId: screen.record.id, kind: 'module-call', detail: { channel, method, arguments: args } };
    this.events.push(record);
    this.changed();
    return new Promise((resolve) => {
      screen.pendingModuleCalls.set(id, (reply) => {
        (record.detail as Record<string, unknown>).reply = reply;
        this.changed();
        resolve(reply);
      });
      port.postMessage(JSON.stringify({ kind: 'call', id, channel, method, arguments: args }));
    });
  }

  private async onModuleMessage(screen: Screen, data: unknown): Promise<void> {
    if (typeof data !== 'object' || data === null) return;
    const message = data as Record<string, unknown>;
    if (message.kind === 'reply' && typeof message.id === 'number') {
      screen.pendingModuleCalls.get(message.id)?.(message);
      screen.pendingModuleCalls.delete(message.id);
      return;
    }
    if (message.kind === 'system') {
      this.events.push({ screenId: screen.record.id, kind: 'system', detail: message });
      if (message.action === 'pop') this.closeScreen(screen.record.id);
      if (message.action === 'openUrl' && typeof message.url === 'string' && /^https?:\/\//i.test(message.url)) {
        window.open(message.url, '_blank', 'noopener,noreferrer');
      }
      this.changed();
      return;
    }
    if (message.kind !== 'call' || typeof message.id !== 'number') return;
    const record: HostCallRecord = {
      screenId: screen.record.id,
      channel: String(message.channel),
      method: String(message.method),
      arguments: message.arguments,
    };
    this.calls.push(record);
    const silent = this.silentExcept;
    if (silent !== null && !silent.has(record.channel) && !silent.has(`${record.channel}#${record.method}`)) {
      record.unanswered = true;
      this.changed();
      return;
    }
    this.changed();
    // The reply goes to the page that asked: one loaded since (a reload) numbers its calls afresh.
    const askedOn = screen.port;
    const answer = await this.answer(record);
    if ('result' in answer) record.answer = answer.result;
    else if ('error' in answer) record.error = answer.error;
    else record.answer = null;
    if (screen.port === askedOn) askedOn?.postMessage(JSON.stringify({ kind: 'reply', id: message.id, ...answer }));
    this.changed();
  }

  private async answer(call: HostCallRecord): Promise<Answer> {
    const s = this.settings;
    const selected = s.brands.find((brand) => brand.id === s.selectedBrandId) ?? null;
    switch (`${call.channel}#${call.method}`) {
      case 'plugins.tovra/app#getConfigurations':
        return { result: { ...s.baseUrls } };
      case 'plugins.tovra/app#getDeviceLocale':
        return { result: s.deviceLocale };
      case 'plugins.tovra/auth#getAccessToken':
        return { result: await this.tokens.getAccessToken() };
      case 'plugins.tovra/auth#getRefreshToken':
        return { result: await this.tokens.getRefreshToken() };
      case 'plugins.tovra/auth#refreshAccessToken':
        return { result: await this.tokens.refresh() };
      case 'plugins.tovra/brand#getBrands':
        return { result: JSON.stringify(s.brands) };
      case 'plugins.tovra/brand#getSelectedBrand':
        return { result: selected ? JSON.stringify(selected) : null };
      // A host without one answers null, not the JSON text "null", which is no object and fails the call.
      case 'plugins.tovra/brand#getFinancialBrandPrimaryLocation':
        return { result: s.primaryLocation ? JSON.stringify(s.primaryLocation) : null };
      case 'plugins.tovra/user#getUserInfo':
        return { result: s.user ? JSON.stringify(s.user) : null };
      case 'plugins.tovra/rewards#RewardsDashboard.navigate': {
        const route = readEnvelopeData(call.arguments)?.route;
        if (typeof route !== 'string' || !route.startsWith('/')) {
          return { error: { code: 'bad_route', message: 'navigate needs a "route" that starts with "/"' } };
        }
        this.openScreen(route);
        return { result: null };
      }
      case 'plugins.tovra/rewards#RewardsDashboard.onMarkedAsSeen':
      case 'plugins.tovra/error_logging#ErrorLogging.logNonFatalError':
      case 'plugins.tovra/gainsight#sendEvent':
      case 'plugins.tovra/gainsight#trackScreenView':
        return { result: null };
      default:
        return { notImplemented: true };
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function readEnvelopeData(argument: unknown): Record<string, unknown> | null {
  if (typeof argument !== 'string') return null;
  try {
    const envelope = JSON.parse(argument) as { data?: unknown };
    return typeof envelope.data === 'object' && envelope.data !== null ? (envelope.data as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * What the module sent, read as a native host reads it: the module sends JSON text, which is all an Android
 * WebView's message port carries; the host here speaks the same, so that nothing passes here that a real host
 * could not send or read.
 */
function moduleMessage(data: unknown): unknown {
  if (typeof data !== 'string') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return null;
  }
}
