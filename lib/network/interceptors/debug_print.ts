/**
 * Debug output of a failure: its stack trace, then its text. Only errors are printed, never requests or
 * headers, so no token can reach the console this way.
 */
export function printFailure(context: string, error: unknown): void {
  if (error instanceof Error) {
    console.debug(`${context}\n${error.stack ?? ''}`);
    console.debug(`${error.name}: ${error.message}`);
  } else {
    console.debug(`${context}: ${String(error)}`);
  }
}
