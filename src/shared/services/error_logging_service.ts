import { ErrorLoggingPlatform } from '../channels';
import type { RewardsException } from '../domain/errors/rewards_exception';
import { settingsRewardType, type BusinessSettingsResponse } from '../network/models/rewards/business_settings_response';
import { errorReportText } from './error_report_text';

const logName = 'ErrorLogging';

export interface NetworkErrorBrandContext {
  readonly selectedBrandId?: number;
  readonly financialBrandId?: number;
  readonly settings?: BusinessSettingsResponse;
}

/** Reports non-fatal errors to the developer log and to the host's error log. A report never fails its caller. */
export class ErrorLoggingService {
  constructor(private readonly platform: ErrorLoggingPlatform = ErrorLoggingPlatform.instance) {}

  async logError(message: string, context: Readonly<Record<string, string>>, stackTrace: string): Promise<void> {
    try {
      console.error(`[${logName}] Error: ${message}\n${stackTrace}`);
      await this.platform.logNonFatalError(message, context, stackTrace);
    } catch (error) {
      console.error(`[${logName}] Failed to log error: ${errorReportText(error)}`);
    }
  }

  /** Reports a failed back-end call with which call it was, for which brand and under which settings. */
  async logNetworkError(
    exception: RewardsException,
    endpoint: string,
    context: Readonly<Record<string, string>>,
    brand: NetworkErrorBrandContext = {},
  ): Promise<void> {
    try {
      const report: Record<string, string> = {
        error_type: 'RewardsException',
        error_code: exception.errorCode.code,
        api_endpoint: endpoint,
      };
      if (exception.errorStatus !== null) report.http_status = String(exception.errorStatus);
      if (exception.detail !== null) report.error_detail = exception.detail;
      if (brand.selectedBrandId !== undefined) report.brand_id = String(brand.selectedBrandId);
      if (brand.financialBrandId !== undefined) report.financial_brand_id = String(brand.financialBrandId);
      Object.assign(report, ErrorLoggingService.serializeSettings(brand.settings), context, exception.toLoggingContext());
      const message = `Network Error: ${exception.errorCode.message}`;
      await this.logError(message, report, errorReportText(exception.error));
    } catch (error) {
      console.error(`[${logName}] Failed to log network error: ${errorReportText(error)}`);
    }
  }

  private static serializeSettings(settings: BusinessSettingsResponse | undefined): Record<string, string> {
    if (!settings) return { settings_available: 'false' };
    return {
      settings_raffle_enabled: String(settings.raffleTicketRewardTypeEnabled),
      settings_points_enabled: String(settings.pointRewardTypeEnabled),
      settings_reward_type: settingsRewardType(settings).name,
      settings_available: 'true',
    };
  }
}
