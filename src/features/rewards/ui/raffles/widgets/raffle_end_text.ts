import { formatWireDateTime } from '#shared/l10n/format_wire_date_time';
import type { S } from '#shared/l10n/l10n';
import { WireDateTime } from '#shared/network/wire';

/**
 * When a raffle ends, in calendar days from today: "Ends today", "Ends tomorrow", else "Ends on" its date (past
 * raffles too). The end's day is read in the end time's own basis, UTC or local, as the service sent it.
 */
export function raffleEndText(endDate: WireDateTime, s: S, today: WireDateTime = WireDateTime.today()): string {
  const days = today.calendarDaysUntil(endDate);
  if (days === 0) return s.ends_today;
  if (days === 1) return s.ends_tomorrow;
  return s.ends_on(formatWireDateTime(endDate, 'MMM dd, yyyy'));
}
