import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import {
  canDecrementTickets,
  canIncrementTickets,
  isValidTicketEntry,
  parseTicketCount,
  ticketErrorText,
} from './ticket_entry';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

const warning = 'You need to enter at least 5 tickets in order to enter this raffle';
const largest = Number.MAX_SAFE_INTEGER;

describe('the ticket field', () => {
  // text typed, the raffle's minimum, then: the count, whether Enter may open the sheet, the warning a tap shows
  it.each([
    ['empty', '', 5, 0, false, warning],
    ['zero', '0', 5, 0, false, warning],
    ['below the minimum', '3', 5, 3, false, warning],
    ['the minimum', '5', 5, 5, true, null],
    ['above the balance: the back end decides', '500', 5, 500, true, null],
    ['with leading zeros', '007', 5, 7, true, null],
    ['a number that is not digits only', '1e3', 5, 0, false, warning],
    ['the largest exact whole number', String(largest), 5, largest, true, null],
    ['beyond the exact whole numbers', '9007199254740993', 5, 0, false, warning],
    ['beyond a 64-bit integer', '99999999999999999999', 5, 0, false, warning],
    ['one ticket for a raffle with a minimum of 0', '1', 0, 1, true, null],
    ['zero tickets for a raffle with a minimum of 0', '0', 0, 0, false, null],
  ])('reads %s', (_case, text, minimum, count, valid, shown) => {
    const ticketCount = parseTicketCount(text);
    expect(ticketCount).toBe(count);
    expect(isValidTicketEntry(ticketCount, minimum)).toBe(valid);
    expect(ticketErrorText(ticketCount, minimum, true, S.current)).toBe(shown);
    expect(ticketErrorText(ticketCount, minimum, false, S.current)).toBeNull();
  });

  it.each([
    [0, false, true],
    [1, true, true],
    [largest - 1, true, true],
    [largest, true, false],
  ])('with %i tickets: minus %s, plus %s', (count, minus, plus) => {
    expect([canDecrementTickets(count), canIncrementTickets(count)]).toEqual([minus, plus]);
  });
});
