import { formatWireDateTime } from '#shared/l10n/format_wire_date_time';
import type { WireDateTime } from '#shared/network/wire';

const datePattern = 'd MMM, yyyy';
const missingDate = 'N/A';

/** "1 Jun, 2024 - 30 Jun, 2024" in the current language; "N/A" stands in for a missing date. */
export function campaignPeriodText(startDate: WireDateTime | null, endDate: WireDateTime | null): string {
  const text = (date: WireDateTime | null) => (date === null ? missingDate : formatWireDateTime(date, datePattern));
  return `${text(startDate)} - ${text(endDate)}`;
}
