import { BridgeTimeoutError, MissingPluginException, PlatformException } from './errors';
import {
  isRecord,
  messageData,
  messageText,
  type AppInfo,
  type IncomingSystemMessage,
  type LifecycleState,
  type OutgoingSystemMessage,
  type PortMessage,
  type ReplyMessage,
} from './protocol';

/** What the bridge needs of the page it runs in; a real `window` satisfies it. */
export interface BridgeWindow {
  readonly parent: unknown;
  readonly location: { readonly origin: string };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface HostBridgeOptions {
  readonly window: BridgeWindow;
  /**
   * Origins a host may connect from. The empty text stands for the native host, whose messages carry no
   * origin. The page's own origin is always accepted: a same-origin parent can script this frame anyway.
   */
  readonly hostOrigins: readonly string[];
  /** With no host by then, calls answer null (as a host without a handler would). */
  readonly noHostAfterMs?: number;
  readonly callTimeoutMs?: number;
}

/** Handles the host's calls on one channel. Throw `MissingPluginException` for an unknown method. */
export type ChannelHandler = (method: string, args: unknown) => unknown;

type SystemListener = (message: IncomingSystemMessage) => void;

interface PendingCall {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

const DEFAULT_NO_HOST_AFTER_MS = 3000;
const DEFAULT_CALL_TIMEOUT_MS = 15000;

/**
 * The module's end of the host bridge. The host hands over a private MessagePort in one `bridge-init`
 * window message; every call, reply and system message after that travels on the port, which no other
 * frame can reach.
 */
export class HostBridge {
  private readonly options: HostBridgeOptions;
  private port: MessagePort | null = null;
  private connected = false;
  private hostAbsent = false;
  private appInfoValue: AppInfo | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly waitingForHost: Array<() => void> = [];
  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly systemListeners = new Set<SystemListener>();
  private noHostTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(options: HostBridgeOptions) {
    this.options = options;
  }

  /** Starts listening for the host's init. Idempotent. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.options.window.addEventListener('message', this.onWindowMessage);
    this.noHostTimer = setTimeout(() => {
      this.noHostTimer = null;
      if (this.connected) return;
      this.hostAbsent = true;
      for (const release of this.waitingForHost.splice(0)) release();
    }, this.options.noHostAfterMs ?? DEFAULT_NO_HOST_AFTER_MS);
  }

  /** Stops listening and fails nothing: outstanding calls simply never settle. Used by tests. */
  dispose(): void {
    this.options.window.removeEventListener('message', this.onWindowMessage);
    if (this.noHostTimer) clearTimeout(this.noHostTimer);
    for (const call of this.pending.values()) clearTimeout(call.timer);
    this.pending.clear();
    this.port?.close();
    this.port = null;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** Package and device information the host handed over with the init; null until then. */
  get appInfo(): AppInfo | null {
    return this.appInfoValue;
  }

  /**
   * Calls `method` on the host's `channel`. Resolves with the host's result, or null when the host does not
   * implement it or there is no host; rejects with a `PlatformException` for the host's error answer and a
   * `BridgeTimeoutError` when no answer comes in time.
   */
  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (!this.started) this.start();
    if (!this.connected && !this.hostAbsent) {
      await new Promise<void>((resolve) => this.waitingForHost.push(resolve));
    }
    const port = this.port;
    if (!this.connected || !port) return null;
    const id = this.nextId++;
    const timeoutMs = this.options.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new BridgeTimeoutError(channel, method, timeoutMs));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        post(port, { kind: 'call', id, channel, method, arguments: args });
      } catch (error) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  /** Serves the host's calls on `channel`; null removes the handler. */
  setHandler(channel: string, handler: ChannelHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Listens to the host's system messages (lifecycle, back). Returns the unsubscribe function. */
  onSystemMessage(listener: SystemListener): () => void {
    this.systemListeners.add(listener);
    return () => this.systemListeners.delete(listener);
  }

  /** Tells the host what the module did that the channels have no call for. Dropped when there is no host. */
  sendSystem(message: OutgoingSystemMessage): void {
    if (this.port) post(this.port, message);
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    if (this.connected) return;
    // The sender is checked before its message is read: anyone may post to the window.
    if (!this.isTrustedSender(event)) return;
    const data = messageData(event.data);
    if (!isRecord(data) || data.kind !== 'bridge-init') return;
    const port = event.ports[0];
    if (!port) return;
    this.connect(port, data.appInfo);
  };

  private isTrustedSender(event: MessageEvent): boolean {
    const win = this.options.window;
    const embedded = win.parent !== win && win.parent != null;
    // In a frame only the parent may connect; at top level only the native host, whose messages have no
    // source window.
    if (embedded ? event.source !== win.parent : event.source !== null) return false;
    const origin = event.origin ?? '';
    if (origin === win.location.origin && origin !== 'null') return true;
    return this.options.hostOrigins.includes(origin);
  }

  private connect(port: MessagePort, appInfo: unknown): void {
    this.port = port;
    this.connected = true;
    this.hostAbsent = false;
    this.appInfoValue = readAppInfo(appInfo);
    if (this.noHostTimer) {
      clearTimeout(this.noHostTimer);
      this.noHostTimer = null;
    }
    port.onmessage = (event: MessageEvent) => this.onPortMessage(messageData(event.data));
    port.start();
    for (const release of this.waitingForHost.splice(0)) release();
  }

  private onPortMessage(data: unknown): void {
    if (!isRecord(data)) return;
    switch (data.kind) {
      case 'reply':
        this.onReply(data as unknown as ReplyMessage);
        return;
      case 'call':
        void this.onHostCall(data);
        return;
      case 'system':
        this.onSystem(data);
        return;
    }
  }

  private onReply(reply: ReplyMessage): void {
    const call = typeof reply.id === 'number' ? this.pending.get(reply.id) : undefined;
    if (!call) return;
    this.pending.delete(reply.id);
    clearTimeout(call.timer);
    const error: unknown = 'error' in reply ? reply.error : null;
    if (error !== null && error !== undefined) {
      call.reject(platformExceptionOf(error));
    } else if ('notImplemented' in reply && reply.notImplemented === true) {
      call.resolve(null);
    } else {
      call.resolve('result' in reply ? (reply.result ?? null) : null);
    }
  }

  private async onHostCall(call: Record<string, unknown>): Promise<void> {
    const { id, channel, method } = call;
    if (typeof id !== 'number' || typeof channel !== 'string' || typeof method !== 'string') return;
    const handler = this.handlers.get(channel);
    const port = this.port;
    if (!port) return;
    if (!handler) {
      post(port, { kind: 'reply', id, notImplemented: true });
      return;
    }
    try {
      const result = await handler(method, call.arguments);
      post(port, { kind: 'reply', id, result: result ?? null });
    } catch (error) {
      if (error instanceof MissingPluginException) {
        post(port, { kind: 'reply', id, notImplemented: true });
      } else if (error instanceof PlatformException) {
        post(port, { kind: 'reply', id, error: { code: error.code, message: error.message, details: error.details ?? null } });
      } else {
        const message = error instanceof Error ? error.message : String(error);
        post(port, { kind: 'reply', id, error: { code: 'error', message, details: null } });
      }
    }
  }

  private onSystem(message: Record<string, unknown>): void {
    let incoming: IncomingSystemMessage | null = null;
    if (message.action === 'back') incoming = { kind: 'system', action: 'back' };
    if (message.action === 'lifecycle' && isLifecycleState(message.state)) {
      incoming = { kind: 'system', action: 'lifecycle', state: message.state };
    }
    if (!incoming) return;
    for (const listener of [...this.systemListeners]) listener(incoming);
  }
}

/**
 * The host's error answer as an exception. An error that is not the protocol's object still fails the call (it
 * must not pass for a result), and a code that is no text gets the generic one rather than breaking the reply.
 */
function platformExceptionOf(error: unknown): PlatformException {
  const { code, message, details } = isRecord(error) ? error : { code: null, message: error, details: null };
  const codeText = typeof code === 'string' ? code : typeof code === 'number' || typeof code === 'boolean' ? String(code) : 'error';
  return new PlatformException(codeText, typeof message === 'string' ? message : null, details);
}

function isLifecycleState(value: unknown): value is LifecycleState {
  return value === 'resumed' || value === 'paused';
}

function readAppInfo(value: unknown): AppInfo {
  const info = isRecord(value) ? value : {};
  const text = (key: string): string => (typeof info[key] === 'string' ? info[key] : '');
  const sdk = info.androidSdkInt;
  return {
    versionName: text('versionName'),
    packageName: text('packageName'),
    buildNumber: text('buildNumber'),
    androidSdkInt: typeof sdk === 'number' && Number.isSafeInteger(sdk) ? sdk + 0 : 0,
  };
}

/** Posts `message` as its JSON text, the one form every host can read. */
function post(port: MessagePort, message: PortMessage): void {
  port.postMessage(messageText(message));
}
