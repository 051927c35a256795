import { formatDate } from '#generated/date_format';
import type { WireDateTime } from '#shared/network/wire';

/**
 * The value's own fields with an ICU pattern ("d MMM, yyyy") in the current language; a UTC value is not moved to
 * local time. A function of the texts rather than of the wire value, so that reading replies does not bring the
 * date formatter and its locales to the first screen, which shows no dates.
 */
export function formatWireDateTime(value: WireDateTime, pattern: string): string {
  return formatDate(value.toFieldsDate(), pattern);
}
