/*
 * Runs phoneSizeOf on two accepted sizes and on input that falls back to the default; "100x568"
 * fits the pattern but is narrower than 240.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PHONE, phoneSizeOf } from './phone_size';

describe('phoneSizeOf', () => {
  it.each([
    ['320x568', { width: 320, height: 568 }],
    ['412x915', { width: 412, height: 915 }],
    [null, DEFAULT_PHONE],
    ['', DEFAULT_PHONE],
    ['320', DEFAULT_PHONE],
    ['320x568px', DEFAULT_PHONE],
    ['-320x568', DEFAULT_PHONE],
    ['100x568', DEFAULT_PHONE],
    ['320x99999', DEFAULT_PHONE],
  ])('reads %s as %o', (parameter, size) => {
    expect(phoneSizeOf(parameter)).toEqual(size);
  });
});
