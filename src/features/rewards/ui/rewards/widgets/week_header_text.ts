import { formatWireDateTime } from '#shared/l10n/format_wire_date_time';
import type { S } from '#shared/l10n/l10n';
import { WireDateTime } from '#shared/network/wire';

/**
 * The header of the week that starts on `weekStart`: "This Week" for the week that starts on the current
 * Monday, else the week's seven days as a range. Days are counted on the calendar, so a week that holds a
 * clock change still ends on its seventh day.
 */
export function formatWeekHeader(weekStart: WireDateTime, s: S, today: WireDateTime = WireDateTime.today()): string {
  const start = weekStart.dateOnly();
  const day = today.dateOnly();
  // The current week starts on Monday whatever the brand's first day: a Sunday-first week shows its range.
  const thisWeekStart = day.addDays(1 - day.weekday);
  if (start.isSameDate(thisWeekStart)) return s.this_week;
  return formatDateRange(start, start.addDays(6));
}

/** "3 - 9 Mar, 2025", "Mar 30 - Apr 5, 2025", "Dec 29, 2025 - Jan 4, 2026", in the current language. */
function formatDateRange(start: WireDateTime, end: WireDateTime): string {
  if (start.year !== end.year) return `${formatWireDateTime(start, 'MMM d, yyyy')} - ${formatWireDateTime(end, 'MMM d, yyyy')}`;
  if (start.month !== end.month) return `${formatWireDateTime(start, 'MMM d')} - ${formatWireDateTime(end, 'MMM d, yyyy')}`;
  return `${formatWireDateTime(start, 'd')} - ${formatWireDateTime(end, 'd MMM, yyyy')}`;
}
