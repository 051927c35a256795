/*
 * Checks the two URL helpers with tables of input and expected result: how a base URL and a path
 * are joined, and which strings count as absolute http or https URLs with a host.
 */
import { describe, expect, it } from 'vitest';
import { isAbsoluteHttpUrl, joinRequestUrl } from './request_url';

describe('joinRequestUrl', () => {
  it.each([
    ['https://api.test/rr/', 'api/v1/summary', 'https://api.test/rr/api/v1/summary'],
    ['https://api.test/rr', 'api/v1/summary', 'https://api.test/rr/api/v1/summary'],
    ['https://api.test/rr/', '/api/v1/summary', 'https://api.test/rr/api/v1/summary'],
    ['https://api.test/rr//', '//api/v1//summary', 'https://api.test/rr/api/v1/summary'],
    ['http://127.0.0.1:8787/', 'api/v1', 'http://127.0.0.1:8787/api/v1'],
  ])('joins %s and %s with exactly one slash', (baseUrl, path, expected) => {
    expect(joinRequestUrl(baseUrl, path)).toBe(expected);
  });

  // The first "://" belongs to the base URL, so the one inside the path is plain path text: its
  // double slash shrinks to one and the host stays api.test.
  it('keeps a path that spells another URL under the base URL', () => {
    expect(joinRequestUrl('https://api.test/rr/', 'https://evil.test/x')).toBe('https://api.test/rr/https:/evil.test/x');
  });
});

describe('isAbsoluteHttpUrl', () => {
  it.each([
    ['https://api.test/rr/', true],
    ['http://127.0.0.1:8787/', true],
    ['', false],
    ['/rr/', false],
    ['api.test/rr/', false],
    ['ftp://api.test/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://', false],
  ])('%j is %s', (url, expected) => {
    expect(isAbsoluteHttpUrl(url)).toBe(expected);
  });
});
