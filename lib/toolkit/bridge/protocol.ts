/**
 * Messages exchanged with the host. The module sends each one as JSON text, which every host can read: an Android
 * WebView's message port carries text only. It reads a host's message given as JSON text or as an object.
 */

export interface AppInfo {
  readonly versionName: string;
  readonly packageName: string;
  readonly buildNumber: string;
  readonly androidSdkInt: number;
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

/** A host's message as the module reads it: JSON text parsed, an object as it is; text that is no JSON, nothing. */
export function messageData(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** A message as the module sends it. */
export function messageText(message: PortMessage): string {
  return JSON.stringify(message);
}
