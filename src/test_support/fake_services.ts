import { vi } from 'vitest';
import type { AnalyticsTracker } from '#shared/analytics/analytics_tracker';
import { ErrorLoggingPlatform, RewardsPlatform } from '#shared/channels';
import type { RewardsException } from '#shared/domain/errors/rewards_exception';
import { GainsightManager } from '#shared/managers/gainsight_manager';
import { ErrorLoggingService, type NetworkErrorBrandContext } from '#shared/services/error_logging_service';
import { nameOperations } from './replies';

/** One `logNetworkError` report, with the error code of its exception. */
export interface NetworkErrorReport {
  readonly code: string;
  readonly endpoint: string;
  readonly context: Readonly<Record<string, string>>;
  readonly brand: NetworkErrorBrandContext;
}

/** One `logError` report. */
export interface ErrorReport {
  readonly message: string;
  readonly context: Readonly<Record<string, string>>;
  readonly stackTrace: string;
}

/**
 * The error log as a state holder or repository calls it: it keeps every report instead of sending it (nothing
 * reaches the console or a host). `reports` holds the network errors, `errors` the other ones.
 */
export class RecordingErrorLoggingService extends ErrorLoggingService {
  readonly reports: NetworkErrorReport[] = [];
  readonly errors: ErrorReport[] = [];

  constructor() {
    super(new FakeErrorLoggingPlatform());
  }

  override logError(message: string, context: Readonly<Record<string, string>>, stackTrace: string): Promise<void> {
    this.errors.push({ message, context, stackTrace });
    return Promise.resolve();
  }

  override logNetworkError(
    exception: RewardsException,
    endpoint: string,
    context: Readonly<Record<string, string>>,
    brand: NetworkErrorBrandContext = {},
  ): Promise<void> {
    this.reports.push({ code: exception.errorCode.code, endpoint, context, brand });
    return Promise.resolve();
  }
}

/** The host's error-log channel, for tests of what the real `ErrorLoggingService` sends; answers at once. */
export class FakeErrorLoggingPlatform extends ErrorLoggingPlatform {
  readonly logNonFatalError = vi.fn<ErrorLoggingPlatform['logNonFatalError']>(() => Promise.resolve());

  constructor() {
    super();
    nameOperations(this, 'ErrorLoggingPlatform');
  }
}

/** The host's rewards channel: navigation and mark-as-seen, recorded and answered at once unless scripted. */
export class FakeRewardsPlatform extends RewardsPlatform {
  readonly navigate = vi.fn<RewardsPlatform['navigate']>(() => Promise.resolve(null));
  readonly onMarkedAsSeen = vi.fn<RewardsPlatform['onMarkedAsSeen']>(() => Promise.resolve());

  constructor() {
    super();
    nameOperations(this, 'RewardsPlatform');
  }
}

/** Analytics for code that is handed a `GainsightManager`: each report is recorded, nothing is sent. */
export class RecordingGainsightManager extends GainsightManager {
  override readonly trackButtonClick = vi.fn<GainsightManager['trackButtonClick']>();
  override readonly trackEvent = vi.fn<GainsightManager['trackEvent']>();
  override readonly trackScreenView = vi.fn<GainsightManager['trackScreenView']>();

  constructor() {
    super();
    nameOperations(this, 'GainsightManager');
  }
}

/** The views' analytics, for `AnalyticsProvider` in component tests: each click is recorded, nothing is sent. */
export class RecordingAnalyticsTracker implements AnalyticsTracker {
  readonly trackButtonClick = vi.fn<AnalyticsTracker['trackButtonClick']>();
  readonly trackLeaderboardRibbonReached = vi.fn<AnalyticsTracker['trackLeaderboardRibbonReached']>();
}
