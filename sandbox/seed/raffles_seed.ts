import { mediaRef } from './media_ref';
import type { RaffleRecord } from './model';
import { DAY_MS, HOUR_MS, MINUTE_MS, dayStartUtc, isoUtc } from './time';

/**
 * Half past eleven at night (UTC) of the same calendar day, at most four hours on; at least ten minutes ahead so that
 * the raffle is still open while it is looked at, which in the day's last ten minutes puts it on the next day. UTC,
 * because the service sends ends in UTC and the card reads them on their UTC day.
 */
function laterToday(now: number): number {
  const lateEvening = dayStartUtc(now) + 23 * HOUR_MS + 30 * MINUTE_MS;
  return Math.max(Math.min(lateEvening, now + 4 * HOUR_MS), now + 10 * MINUTE_MS);
}

/** Six in the evening (UTC) of the next calendar day. */
function tomorrowEvening(now: number): number {
  return dayStartUtc(now) + DAY_MS + 18 * HOUR_MS;
}

/** Open raffles, one that ends later today, one tomorrow, and one that has ended. */
export function buildRaffles(now: number): RaffleRecord[] {
  const raffle = (id: number, name: string, description: string, end: number, minimum: number, entered = 0): RaffleRecord => ({
    id,
    name,
    description,
    image_href: mediaRef(`raffles/${id}/cover.svg`),
    end_datetime: isoUtc(end),
    minimum_entry_amount: minimum,
    entered_tickets: entered,
  });
  return [
    raffle(702, 'Noise-cancelling headphones', 'Last chance! A pair of wireless noise-cancelling headphones for your commute.', laterToday(now), 2),
    raffle(701, 'Weekend getaway', 'Two nights for two at a seaside hotel, breakfast included.', now + 6 * DAY_MS + 5 * HOUR_MS, 5, 3),
    raffle(705, 'Team lunch on us', 'Lunch for your whole shift team at a restaurant of your choice.', tomorrowEvening(now), 15),
    raffle(703, 'Coffee for a year', 'One free drink every day for a whole year.', now + 20 * DAY_MS, 1),
    raffle(704, 'Concert tickets', 'Two tickets to the summer concert in the park.', now - 2 * DAY_MS, 3, 4),
  ];
}
