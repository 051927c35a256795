import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { WireDecodeError, WireDateTimeFormatError } from '#shared/network/wire';
import { ExploreRafflesResponse } from './explore_raffles_response';

const raffle = {
  id: 3,
  name: 'Summer draw',
  description: 'Win a bike',
  image_href: 'https://img.example/bike.png',
  end_datetime: '2025-07-01T18:00:00Z',
  minimum_entry_amount: 2,
};

describe('ExploreRafflesResponse.fromJson', () => {
  it.each([{}, { raffles: null }])('gives no raffles for %j', (json) => {
    expect(ExploreRafflesResponse.fromJson(json).raffles).toEqual([]);
  });

  // The key is sent as null rather than left out; none of the six has a default to fall back on.
  it.each(['id', 'name', 'description', 'image_href', 'end_datetime', 'minimum_entry_amount'])('fails the whole reply without "%s"', (key) => {
    expect(() => ExploreRafflesResponse.fromJson({ raffles: [raffle, { ...raffle, [key]: null }] })).toThrow(WireDecodeError);
  });

  // The minimum entry is read as an integer, so 2.5 fails here, whereas the leaderboard would cut
  // such a number to 2.
  it.each([
    ['an id written as text', { id: '3' }],
    ['a fractional minimum entry', { minimum_entry_amount: 2.5 }],
    ['an end time that is a number', { end_datetime: 1751392800 }],
  ])('fails on %s', (_case, change) => {
    expect(() => ExploreRafflesResponse.fromJson({ raffles: [{ ...raffle, ...change }] })).toThrow(WireDecodeError);
  });

  it('keeps an end time that is no date as text, for the domain mapping to refuse', () => {
    const [response] = ExploreRafflesResponse.fromJson({ raffles: [{ ...raffle, end_datetime: 'next Friday' }] }).raffles;
    expect(response?.endDatetime).toBe('next Friday');
    expect(() => response?.toDomain()).toThrow(WireDateTimeFormatError);
  });
});

describe('RaffleResponse.toDomain', () => {
  // Runs decoding and mapping together, with `change` overriding keys in their wire spelling.
  const domainOf = (change: object) => ExploreRafflesResponse.fromJson({ raffles: [{ ...raffle, ...change }] }).raffles[0]!.toDomain();

  it('maps every field', () => {
    expect(domainOf({})).toMatchObject({ id: 3, raffleName: 'Summer draw', description: 'Win a bike', imageHref: 'https://img.example/bike.png', minimumEntryAmount: 2 });
  });

  // An offset is converted, so 20:00 at +02:00 becomes 18:00 UTC. Without a zone the clock time is
  // kept as sent, `isUtc` is false and the printed text has no "Z".
  it.each([
    ['2025-07-01T18:00:00Z', true, '2025-07-01T18:00:00.000Z'],
    ['2025-07-01T20:00:00+02:00', true, '2025-07-01T18:00:00.000Z'],
    ['2025-07-01T18:00:00', false, '2025-07-01T18:00:00.000'],
  ])('reads the end time %s as UTC: %s', (text, isUtc, iso) => {
    const { endDate } = domainOf({ end_datetime: text });
    expect(endDate.isUtc).toBe(isUtc);
    expect(endDate.toIso8601String()).toBe(iso);
  });

  it('gives equal raffles for equal fields from different replies', () => {
    // Each call decodes anew, so the two raffles are separate objects and equality has to come
    // from the field values, the parsed end date included.
    expect(dequal(domainOf({}), domainOf({}))).toBe(true);
    expect(dequal(domainOf({}), domainOf({ minimum_entry_amount: 3 }))).toBe(false);
  });
});
