import { tovraChannels } from '../channels';

export abstract class RewardsPlatform {
  private static current: RewardsPlatform | null = null;

  static get instance(): RewardsPlatform {
    return (RewardsPlatform.current ??= new RewardsPlatformImpl());
  }

  /** Asks the host to open `path` as a screen of its own, under a fresh page key. */
  abstract navigate(path: string): Promise<unknown>;
  /** Tells the host the employee's activities were marked as seen; completes when the host answered. */
  abstract onMarkedAsSeen(): Promise<void>;
}

export class RewardsPlatformImpl extends RewardsPlatform {
  navigate(path: string): Promise<unknown> {
    // A path that already carries a query gets the page key as one more parameter.
    const separator = path.includes('?') ? '&' : '?';
    const route = `${path}${separator}pageKey=${crypto.randomUUID()}`;
    return tovraChannels.rewards.invokeMethod('RewardsDashboard.navigate', { route });
  }

  async onMarkedAsSeen(): Promise<void> {
    await tovraChannels.rewards.invokeMethod('RewardsDashboard.onMarkedAsSeen');
  }
}
