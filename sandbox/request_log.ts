/**
 * Describes a logged request together with its reply, and turns raw body text into a value.
 */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /** Decoded query parameters in the order they were sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly status: number;
  readonly replyBody: unknown;
}

/**
 * Malformed JSON doesn't throw but comes back as the original string.
 */
export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
