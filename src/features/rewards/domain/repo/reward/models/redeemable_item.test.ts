/*
 * Checks how a catalogue list entry is built from JSON and what it derives from its fields: the
 * picture lists, the thumbnail's cache key and the numeric id for the details route. The same JSON
 * is also mapped to full details where the two differ over repeated pictures.
 */
import { describe, expect, it } from 'vitest';
import { RedeemableItemDetailsDto, RedeemableItemDto } from '#shared/network/models/catalogue/redeemable_item_dto';
import { RedeemableItem } from './redeemable_item';
import { RedeemableItemDetails } from './redeemable_item_details';

const square = (url: string) => ({ '1_1': url });
const entryOf = (json: object) => RedeemableItem.fromDto(RedeemableItemDto.fromJson({ id: 7, points: 100, ...json }));

describe('RedeemableItem.fromDto', () => {
  it('keeps a URL that two images repeat once per image, where the details list it once', () => {
    const json = { id: 7, points: 100, images: [{ sizes: { '300': square('a'), '500': square('b') } }, { sizes: { '300': square('a') } }] };
    const entry = RedeemableItem.fromDto(RedeemableItemDto.fromJson(json));
    expect(entry.size300ImageUrls).toEqual(['a', 'a']);
    // Each image gives its larger size first, so the first adds "b" then "a" and the second adds
    // "a" again.
    expect(entry.allImageUrls).toEqual(['b', 'a', 'a']);
    const details = RedeemableItemDetails.fromDto(RedeemableItemDetailsDto.fromJson(json));
    expect(details.size300ImageUrls).toEqual(['a']);
    expect(details.allImageUrls).toEqual(['b', 'a']);
  });

  it('copies id, name, points and fulfilment type', () => {
    expect(entryOf({ name: 'Mug', fulfillment_type: 'physical' })).toMatchObject({ id: '7', name: 'Mug', points: 100, fulfillmentType: 'physical' });
  });
});

describe('RedeemableItem.cacheKey300', () => {
  // Each URL becomes an image of its own and only the first one counts. Everything from the first
  // question mark on is dropped, so the key stays the same when the signature in the query
  // changes.
  it.each([
    ['a signed URL', ['https://cdn.example/img/300/a.png?sig=1&exp=2', 'https://cdn.example/other.png'], 'https://cdn.example/img/300/a.png'],
    ['a URL without a query', ['https://cdn.example/a.png'], 'https://cdn.example/a.png'],
    ['a URL with two question marks', ['https://cdn.example/a.png?x=1?y=2'], 'https://cdn.example/a.png'],
    ['no size-300 URL', [], null],
  ])('of %s', (_case, urls, expected) => {
    expect(entryOf({ images: urls.map((url) => ({ sizes: { '300': square(url) } })) }).cacheKey300).toBe(expected);
  });
});

describe('RedeemableItem.detailsItemId', () => {
  // A numeric id arrives as text and is turned back into a number. The long run of nines consists
  // of digits only but exceeds the largest safe integer, so it gives null instead of a rounded id.
  it.each([
    [42, 42],
    ['42', 42],
    ['', null],
    ['abc', null],
    ['12/../13', null],
    ['-1', null],
    ['99999999999999999999', null],
  ])('of the id %j is %j', (id, expected) => {
    expect(entryOf({ id }).detailsItemId).toBe(expected);
  });
});
