import { RewardsPlatform } from '#shared/channels';
import { errorReportText } from '#shared/services/error_report_text';

let opening: Promise<unknown> | null = null;

/**
 * Asks the host to open a module screen. Nobody waits for the answer; a failure is only logged, since the screen
 * the user is on stays as it was. Until the host has answered, another ask opens nothing: a double tap would
 * have the host stack two copies of the screen, each to be closed on its own.
 */
export function openInHost(path: string): void {
  if (opening !== null) return;
  const request = RewardsPlatform.instance
    .navigate(path)
    .catch((error: unknown) => {
      console.error(`RewardsDashboard.navigate ${path} failed: ${errorReportText(error)}`);
    })
    .finally(() => {
      if (opening === request) opening = null;
    });
  opening = request;
}
