import { GainsightPlatform } from '../channels';
import { errorReportText } from '../services/error_report_text';

export type AnalyticsProperties = Readonly<Record<string, unknown>>;

export interface ButtonClickOptions {
  readonly currentScreen?: string;
  readonly additionalProperties?: AnalyticsProperties;
}

const leaderboardRibbonEvent = 'leaderboard_user_ribbon_reached';

/**
 * The one entry point of product analytics. Every report is fire-and-forget: it returns at once, and a failing
 * analytics channel is logged and can never break the action that caused the report.
 */
export class GainsightManager {
  private static current: GainsightManager | null = null;

  static get instance(): GainsightManager {
    return (GainsightManager.current ??= new GainsightManager());
  }

  /** "current_screen" comes first; an entry of the same name in `additionalProperties` replaces it. */
  trackButtonClick(eventName: string, options: ButtonClickOptions = {}): void {
    const properties: Record<string, unknown> = {};
    if (options.currentScreen !== undefined) properties.current_screen = options.currentScreen;
    if (options.additionalProperties) Object.assign(properties, options.additionalProperties);
    this.sendEvent(eventName, Object.keys(properties).length === 0 ? null : properties);
  }

  /** The leaderboard's custom event; its properties are sent as given, an empty map included. */
  trackEvent(properties: AnalyticsProperties): void {
    this.sendEvent(leaderboardRibbonEvent, properties);
  }

  trackScreenView(screenName: string, className: string | null = null): void {
    report('trackScreenView', () => GainsightPlatform.instance.trackScreenView(screenName, className));
  }

  private sendEvent(eventName: string, properties: AnalyticsProperties | null): void {
    report('sendEvent', () => GainsightPlatform.instance.sendEvent(eventName, properties));
  }
}

function report(method: string, send: () => Promise<void>): void {
  const logFailure = (error: unknown) => console.error(`Gainsight ${method} failed: ${errorReportText(error)}`);
  try {
    send().catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
