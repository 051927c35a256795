import { HostBridge, type BridgeWindow } from './host_bridge';
import type { AppInfo } from './protocol';
import { isRecord, messageData } from './protocol';

/**
 * A window for a bridge under test, at `origin`: at top level (its own parent, as a WebView's page is) unless a
 * parent is given. `deliver` hands every listener a message event, by default without origin or source window, as
 * a native host's message comes.
 */
export function fakeBridgeWindow(origin = 'http://module.test', parent?: unknown) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const win: BridgeWindow = {
    parent: parent ?? null,
    location: { origin },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  if (parent === undefined) (win as { parent: unknown }).parent = win;
  const deliver = (event: Partial<MessageEvent> & { data: unknown }) => {
    for (const listener of [...listeners]) listener({ origin: '', source: null, ports: [], ...event } as MessageEvent);
  };
  return { win, deliver };
}

/** One call the module made, as the host received it. */
export interface RecordedHostCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

export type HostAnswer =
  | { readonly result: unknown }
  | { readonly error: { code: string; message?: string; details?: unknown } }
  | { readonly notImplemented: true }
  | { readonly noReply: true };

type Answerer = (call: RecordedHostCall) => HostAnswer | Promise<HostAnswer>;

/**
 * A scripted host on the far end of a real MessageChannel, for tests of anything that talks to the host.
 * Answers are set per channel and method; everything else is answered as not implemented.
 */
export class TestHost {
  readonly calls: RecordedHostCall[] = [];
  readonly systemMessages: unknown[] = [];
  readonly bridge: HostBridge;
  private readonly answers = new Map<string, Answerer>();
  private readonly hostPort: MessagePort;
  private nextId = 1;
  private readonly pendingModuleCalls = new Map<number, (reply: Record<string, unknown>) => void>();

  constructor(options: { appInfo?: Partial<AppInfo>; callTimeoutMs?: number } = {}) {
    const { win, deliver } = fakeBridgeWindow();
    this.bridge = new HostBridge({ window: win, hostOrigins: [''], callTimeoutMs: options.callTimeoutMs });
    this.bridge.start();
    const channel = new MessageChannel();
    this.hostPort = channel.port1;
    this.hostPort.onmessage = (event: MessageEvent) => void this.onMessage(messageData(event.data));
    deliver({ data: { kind: 'bridge-init', appInfo: options.appInfo ?? {} }, ports: [channel.port2] });
  }

  /** Answers `channel`/`method` with the given function (or fixed answer) from now on. */
  answer(channel: string, method: string, answer: HostAnswer | Answerer): this {
    this.answers.set(`${channel}#${method}`, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Calls the module as the host would and resolves with its reply message. */
  callModule(channel: string, method: string, args?: unknown): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pendingModuleCalls.set(id, resolve);
      this.hostPort.postMessage({ kind: 'call', id, channel, method, arguments: args });
    });
  }

  sendSystem(message: Record<string, unknown>): void {
    this.hostPort.postMessage({ kind: 'system', ...message });
  }

  callsTo(channel: string, method?: string): RecordedHostCall[] {
    return this.calls.filter((call) => call.channel === channel && (method === undefined || call.method === method));
  }

  close(): void {
    this.hostPort.close();
    this.bridge.dispose();
  }

  private async onMessage(data: unknown): Promise<void> {
    if (!isRecord(data)) return;
    if (data.kind === 'system') {
      this.systemMessages.push(data);
      return;
    }
    if (data.kind === 'reply' && typeof data.id === 'number') {
      this.pendingModuleCalls.get(data.id)?.(data);
      this.pendingModuleCalls.delete(data.id);
      return;
    }
    if (data.kind !== 'call') return;
    const call: RecordedHostCall = {
      channel: String(data.channel),
      method: String(data.method),
      arguments: data.arguments,
    };
    this.calls.push(call);
    const answerer = this.answers.get(`${call.channel}#${call.method}`);
    const answer: HostAnswer = answerer ? await answerer(call) : { notImplemented: true };
    if ('noReply' in answer) return;
    this.hostPort.postMessage({ kind: 'reply', id: data.id, ...answer });
  }
}
