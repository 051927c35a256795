/** An error answer from the other side of the bridge, carrying its code, message and details. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** A call the other side never answered. */
export class BridgeTimeoutError extends Error {
  constructor(channel: string, method: string, timeoutMs: number) {
    super(`No answer to ${channel}#${method} within ${timeoutMs} ms`);
    this.name = 'BridgeTimeoutError';
  }
}

/** Thrown by a module-side handler that does not implement the method it was asked for. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method}`);
    this.name = 'MissingPluginException';
  }
}
