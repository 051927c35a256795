import { describe, expect, it } from 'vitest';
import { formatted, plain } from './message_format';
import { messages as english } from './messages_en';
import { translatedTable } from './translated_table';

// The checks are the compiler's: each call below marked as an expected error must keep failing to typecheck.
describe('translatedTable', () => {
  it('accepts a table with the English keys and argument lists', () => {
    expect(translatedTable({ ...english }).points_count_pts(3, 'pts')).toBe('3 pts');
  });

  it('rejects tables that differ from the English one in keys or arguments', () => {
    const { address_1: _dropped, ...missingKey } = english;
    // @ts-expect-error a key is missing
    translatedTable(missingKey);
    // @ts-expect-error a key the English table does not have
    translatedTable({ ...english, address_3: plain('Address 3') });
    // @ts-expect-error one argument fewer than in English
    translatedTable({ ...english, points_count_pts: formatted<[points: number]>('{0}') });
    // @ts-expect-error one argument more than in English
    translatedTable({ ...english, ends_on: formatted<[date: string, extra: string]>('{0} {1}') });
    // @ts-expect-error a text where English takes an integer
    translatedTable({ ...english, ends_in_days: formatted<[days: string]>('{0}') });
    // @ts-expect-error a fixed text turned into a formatted one
    translatedTable({ ...english, back: formatted<[value: string]>('{0}') });
  });
});
