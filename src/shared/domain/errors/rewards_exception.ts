import { DioException } from '#network';
import { S } from '#shared/l10n/l10n';
import { RewardsErrorCode } from './rewards_error_code';

/**
 * The one error of the rewards, learning and glossary data paths: a back-end error code with its user message,
 * the error that was caught, and the status and detail of the reply's first error entry.
 */
export class RewardsException extends Error {
  constructor(
    readonly errorCode: RewardsErrorCode,
    readonly error: unknown,
    /** The first error entry's "status", not the reply's HTTP status. */
    readonly errorStatus: number | null = null,
    readonly detail: string | null = null,
  ) {
    // No text is given to Error: the message is the code's, in the language current when it is read.
    super();
    this.name = 'RewardsException';
  }

  /** Reads the back end's error body when `caught` is an HTTP error that carries one; anything else is `unknown`. */
  static fromDioException(caught: unknown): RewardsException {
    const entry = firstErrorEntry(replyBodyOf(caught));
    if (entry === null) return new RewardsException(RewardsErrorCode.unknown, caught);
    const code = optionalText(entry.code);
    const status = optionalWholeNumber(entry.status);
    const detail = optionalText(entry.detail);
    // A detail that spells a known code wins over the code member.
    const fromDetail = RewardsErrorCode.fromCode(detail);
    const errorCode = fromDetail === RewardsErrorCode.unknown ? RewardsErrorCode.fromCode(code) : fromDetail;
    return new RewardsException(errorCode, caught, status, detail);
  }

  override get message(): string {
    return this.errorCode.message;
  }

  override toString(): string {
    return this.message;
  }

  /** "error_code", then "http_status" when known, then "error_detail" when not empty. */
  toLoggingContext(): Record<string, string> {
    const context: Record<string, string> = { error_code: this.errorCode.code };
    if (this.errorStatus !== null) context.http_status = String(this.errorStatus);
    if (this.detail) context.error_detail = this.detail;
    return context;
  }
}

/**
 * The text a screen shows for a failure: the back end's message for its own refusals (through `messageOf` where a
 * screen words a code its own way); a failed host call or a broken reply is no text for the user, so anything but a
 * `RewardsException` gets the general one. Read in the language current at the call.
 */
export function userMessageOf(error: unknown, messageOf: (code: RewardsErrorCode) => string = (code) => code.message): string {
  return error instanceof RewardsException ? messageOf(error.errorCode) : S.current.something_went_wrong;
}

type ErrorEntry = Readonly<Record<string, unknown>>;

function replyBodyOf(caught: unknown): unknown {
  if (caught instanceof DioException) return caught.response?.data ?? null;
  return null;
}

function isMap(value: unknown): value is ErrorEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstErrorEntry(body: unknown): ErrorEntry | null {
  if (!isMap(body) || !Object.hasOwn(body, 'errors')) return null;
  const errors = body.errors;
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first: unknown = errors[0];
  return isMap(first) ? first : null;
}

// Members of another type than the error body's are read as absent rather than failing the conversion.
function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function optionalWholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
