import { WireDateTime } from '#shared/network/wire';
import type { CampaignClock } from './campaign_clock';

/**
 * Only calendar dates count: each date is taken with its own year, month and day (a UTC value keeps its UTC date)
 * and compared with today's local date in whole calendar days, so daylight-saving changes never shift a result.
 */
export const CampaignDateRules = {
  /** A campaign without a start date has started; one whose end date has passed still has. */
  hasStarted(startDate: WireDateTime | null, clock: CampaignClock): boolean {
    if (startDate === null) return true;
    return today(clock).calendarDaysUntil(startDate.dateOnly()) <= 0;
  },

  /** 0 on the end day and without an end date, 1 the day before, negative once the end day has passed. */
  daysUntilEnd(endDate: WireDateTime | null, clock: CampaignClock): number {
    if (endDate === null) return 0;
    return today(clock).calendarDaysUntil(endDate.dateOnly());
  },
};

function today(clock: CampaignClock): WireDateTime {
  return WireDateTime.fromDate(clock()).dateOnly();
}
