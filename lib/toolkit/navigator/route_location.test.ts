/*
 * Covers reading a location text into path and query, writing it back, and taking the location out
 * of a URL fragment.
 */
import { describe, expect, it } from 'vitest';
import { formatRouteLocation, locationFromHash, parseRouteLocation } from './route_location';

describe('parseRouteLocation', () => {
  // Each row is text, path, decoded query. In the last one the map is filled in order, so the
  // second `x` overwrites the first, and `empty` stays present with an empty value.
  it.each([
    ['/rewards_dashboard?identifier=abc&pageKey=k1', '/rewards_dashboard', { identifier: 'abc', pageKey: 'k1' }],
    ['', '/', {}],
    ['campaign_details', '/campaign_details', {}],
    ['/campaign_details?extra=%7B%22campaignId%22%3A42%7D', '/campaign_details', { extra: '{"campaignId":42}' }],
    ['/a?x=1&x=2&empty=', '/a', { x: '2', empty: '' }],
  ])('reads %j', (text, path, query) => {
    const location = parseRouteLocation(text);
    expect(location.path).toBe(path);
    expect(Object.fromEntries(location.queryParameters)).toEqual(query);
  });

  it('does not take object members for parameters', () => {
    const { queryParameters } = parseRouteLocation('/a?identifier=abc');
    expect(queryParameters.get('constructor')).toBeUndefined();
    expect(queryParameters.get('toString')).toBeUndefined();
  });

  it('writes back what it reads', () => {
    // The round trip is exact because the text is already in the form `URLSearchParams` writes;
    // `a%20b` would come back as `a+b`.
    const text = '/campaign_details?identifier=a+b&extra=%7B%7D';
    expect(formatRouteLocation(parseRouteLocation(text))).toBe(text);
  });
});

describe('locationFromHash', () => {
  it.each([
    ['#/rewards_dashboard?identifier=abc', '/rewards_dashboard?identifier=abc'],
    ['', '/'],
    ['#', '/'],
  ])('reads %j', (hash, location) => {
    expect(locationFromHash(hash)).toBe(location);
  });
});
