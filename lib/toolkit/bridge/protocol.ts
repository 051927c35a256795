/** Messages exchanged with the host. Everything is JSON-compatible so any host can speak it. */

export interface AppInfo {
  readonly versionName: string;
  readonly packageName: string;
  readonly buildNumber: string;
  readonly androidSdkInt: number;
}

export interface BridgeInitMessage {
  readonly kind: 'bridge-init';
  readonly appInfo?: Partial<AppInfo>;
}

export interface CallMessage {
  readonly kind: 'call';
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly arguments?: unknown;
}

export interface ReplyError {
  readonly code: string;
  readonly message?: string | null;
  readonly details?: unknown;
}

export type ReplyMessage =
  | { readonly kind: 'reply'; readonly id: number; readonly result: unknown }
  | { readonly kind: 'reply'; readonly id: number; readonly error: ReplyError }
  | { readonly kind: 'reply'; readonly id: number; readonly notImplemented: true };

export type OutgoingSystemMessage =
  | { readonly kind: 'system'; readonly action: 'pop' }
  | { readonly kind: 'system'; readonly action: 'setStatusBarStyle'; readonly style: 'dark' | 'light' }
  | { readonly kind: 'system'; readonly action: 'openUrl'; readonly url: string };

export type LifecycleState = 'resumed' | 'paused';

export type IncomingSystemMessage =
  | { readonly kind: 'system'; readonly action: 'lifecycle'; readonly state: LifecycleState }
  | { readonly kind: 'system'; readonly action: 'back' };

export type PortMessage = CallMessage | ReplyMessage | OutgoingSystemMessage | IncomingSystemMessage;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
