import type { S } from '#shared/l10n/l10n';

/**
 * The ticket count the field's text stands for: its digits as a whole number, 0 when it is empty or holds more
 * than an exact whole number can (a count that would be rounded is no count the employee typed).
 */
export function parseTicketCount(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : 0;
}

/** Whether the count may be entered: at least the raffle's minimum, and at least one ticket. */
export function isValidTicketEntry(ticketCount: number, minimumEntry: number): boolean {
  return ticketCount >= minimumEntry && ticketCount >= 1;
}

/** The warning under the field: only when asked to show one (a tap on Enter) and the count is below the minimum. */
export function ticketErrorText(ticketCount: number, minimumEntry: number, showError: boolean, s: S): string | null {
  return showError && ticketCount < minimumEntry ? s.you_need_to_enter_at_least_tickets(minimumEntry) : null;
}

export function canDecrementTickets(ticketCount: number): boolean {
  return ticketCount >= 1;
}

/** The plus button stops where one more would no longer be an exact whole number. */
export function canIncrementTickets(ticketCount: number): boolean {
  return ticketCount < Number.MAX_SAFE_INTEGER;
}

/** A count the entry request may carry: an exact whole number of at least one. */
export function isSendableTicketCount(ticketCount: number): boolean {
  return Number.isSafeInteger(ticketCount) && ticketCount >= 1;
}
