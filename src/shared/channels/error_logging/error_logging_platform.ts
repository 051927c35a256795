import { tovraChannels } from '../channels';

export abstract class ErrorLoggingPlatform {
  private static current: ErrorLoggingPlatform | null = null;

  static get instance(): ErrorLoggingPlatform {
    return (ErrorLoggingPlatform.current ??= new ErrorLoggingPlatformImpl());
  }

  /** Reports a non-fatal error to the host. Never fails. */
  abstract logNonFatalError(errorMessage: string, context: Readonly<Record<string, string>>, stackTrace: string): Promise<void>;
}

export class ErrorLoggingPlatformImpl extends ErrorLoggingPlatform {
  async logNonFatalError(errorMessage: string, context: Readonly<Record<string, string>>, stackTrace: string): Promise<void> {
    try {
      await tovraChannels.errorLogging.invokeMethod('ErrorLogging.logNonFatalError', { errorMessage, stackTrace, context });
    } catch {
      // An error report must never become an error of its own.
    }
  }
}
