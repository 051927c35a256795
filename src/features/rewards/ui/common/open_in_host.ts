import { RewardsPlatform } from '#shared/channels';
import { errorReportText } from '#shared/services/error_report_text';

/**
 * Asks the host to open a module screen. Nobody waits for the answer; a failure is only logged, since the screen
 * the user is on stays as it was.
 */
export function openInHost(path: string): void {
  RewardsPlatform.instance.navigate(path).catch((error: unknown) => {
    console.error(`RewardsDashboard.navigate ${path} failed: ${errorReportText(error)}`);
  });
}
