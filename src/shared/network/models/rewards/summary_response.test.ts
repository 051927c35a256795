/*
 * Checks that the balances are read from inside the "summary" object, with extra keys ignored and
 * incomplete or mistyped balances refused.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { Summary } from './summary';
import { SummaryResponse } from './summary_response';

describe('SummaryResponse.fromJson', () => {
  it('reads the balances', () => {
    expect(SummaryResponse.fromJson({ summary: { points: 1200, raffle_tickets: 3, extra: 'x' } }).summary).toEqual(new Summary({
      points: 1200,
      raffleTickets: 3,
    }));
  });

  // An array is an object to JavaScript, so the list case makes sure it is not taken for one. Nor
  // does a missing balance default to 0.
  it.each([
    ['no summary', {}],
    ['a summary that is a list', { summary: [] }],
    ['no raffle tickets', { summary: { points: 1 } }],
    ['null points', { summary: { points: null, raffle_tickets: 1 } }],
    ['points with a fraction', { summary: { points: 1.5, raffle_tickets: 1 } }],
    ['points as text', { summary: { points: '1', raffle_tickets: 1 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => SummaryResponse.fromJson(json)).toThrow(WireDecodeError);
  });
});
