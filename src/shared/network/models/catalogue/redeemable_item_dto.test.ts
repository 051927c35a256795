/*
 * Covers decoding, image URL lists and writing for the plain catalogue item and for its details
 * form with nested variants. Both forms read the shared fields through the same helper, so the id,
 * points and image cases are tried on the plain item alone. The details cases add what that form
 * brings: specifications, variants to a bounded depth, and extra keys in the output. Small
 * builders below produce the nested image JSON.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { RedeemableItemDetailsDto, RedeemableItemDto } from './redeemable_item_dto';

const image = (sizes: unknown) => ({ sizes });
/**
 * The 3:2 URL differs from the square one, so a wide picture that slipped into a URL list would
 * show up.
 */
const square = (url: string) => ({ '1_1': url, '3_2': `${url}-wide` });
/**
 * fullImage('a') has the square URLs a/75, a/300 and a/500, given here from small to large, the
 * reverse of the order allImageUrls must return.
 */
const fullImage = (name: string) => image({ '75': square(`${name}/75`), '300': square(`${name}/300`), '500': square(`${name}/500`) });

describe('RedeemableItemDto.fromJson', () => {
  // A null "id" counts as missing and gives way to "item_id". With neither, the id becomes an
  // empty text instead of a failure.
  it.each([
    ['a numeric id', { id: 42 }, '42'],
    ['a text id', { id: 'abc' }, 'abc'],
    ['an "item_id" beside a missing "id"', { item_id: 'x-7' }, 'x-7'],
    ['an "item_id" beside a null "id"', { id: null, item_id: 7 }, '7'],
    ['an "id" beside an "item_id"', { id: 1, item_id: 2 }, '1'],
    ['neither key', {}, ''],
    ['both null', { id: null, item_id: null }, ''],
  ])('reads %s', (_case, ids, expected) => {
    expect(RedeemableItemDto.fromJson({ ...ids, points: 10 }).id).toBe(expected);
  });

  // Points are the one required field of an item, and they must be a whole number: 10.5 is not
  // rounded and '10' is not converted.
  it.each([
    ['missing', {}],
    ['null', { points: null }],
    ['a number with a fraction', { points: 10.5 }],
    ['a number written as text', { points: '10' }],
  ])('fails when "points" is %s', (_case, points) => {
    expect(() => RedeemableItemDto.fromJson({ id: 1, ...points })).toThrow(WireDecodeError);
  });

  // The last case nests an id 20,000 objects deep. An id that is neither text, number, boolean nor
  // null goes to wireTextForm, and a failure there must surface as WireDecodeError too.
  it.each([
    ['an image that is not an object', { points: 1, images: ['url'] }],
    ['sizes that are a list', { points: 1, images: [image([])] }],
    ['a size that is a text', { points: 1, images: [image({ '300': 'url' })] }],
    ['a square URL that is a number', { points: 1, images: [image({ '300': { '1_1': 3 } })] }],
    ['a name that is a number', { points: 1, name: 5 }],
    ['an id nested too deeply to have a text form', { points: 1, id: JSON.parse(`${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`) as unknown }],
  ])('fails on %s', (_case, json) => {
    expect(() => RedeemableItemDto.fromJson(json)).toThrow(WireDecodeError);
  });

  it.each([
    ['missing', {}],
    ['null', { images: null }],
    ['holding an image without sizes and one with only a 3:2 picture', { images: [image(null), image({ '300': { '3_2': 'wide' } })] }],
  ])('gives no URLs when "images" is %s', (_case, images) => {
    const item = RedeemableItemDto.fromJson({ id: 1, points: 1, ...images });
    // The 3:2 picture adds nothing because the URL lists take square pictures alone, and an image
    // with null sizes is skipped.
    expect([item.allImageUrls, item.size75ImageUrls, item.size300ImageUrls, item.size500ImageUrls]).toEqual([[], [], [], []]);
  });

  it('takes defaults for the optional fields', () => {
    expect(RedeemableItemDto.fromJson({ points: 5 })).toEqual(
      new RedeemableItemDto({ id: '', name: '', points: 5, fulfillmentType: null, images: [] }),
    );
  });

  it('lists each URL once, at its first position, largest size first within an image', () => {
    const item = RedeemableItemDto.fromJson({
      points: 1,
      images: [fullImage('a'), image({ '300': square('b/300') }), fullImage('a')],
    });
    // The first image gives a/500, a/300 and a/75, the second adds b/300, and the third repeats
    // the first, so it adds nothing and moves nothing.
    expect(item.allImageUrls).toEqual(['a/500', 'a/300', 'a/75', 'b/300']);
    expect(item.size300ImageUrls).toEqual(['a/300', 'b/300']);
    // The second image has no 500 size and is left out; no other size stands in for it.
    expect(item.size500ImageUrls).toEqual(['a/500']);
    expect(item.size75ImageUrls).toEqual(['a/75']);
  });

  it('writes "id" and never "item_id"', () => {
    const json = RedeemableItemDto.fromJson({ item_id: 9, name: 'Mug', points: 3, fulfillment_type: 'physical' }).toJson();
    expect(json).toEqual({ id: '9', name: 'Mug', points: 3, fulfillment_type: 'physical', images: [] });
  });
});

describe('RedeemableItemDetailsDto.fromJson', () => {
  it('reads variants of variants to any depth', () => {
    const details = RedeemableItemDetailsDto.fromJson({
      id: 1,
      points: 100,
      description: '<p>Hi</p>',
      currency_code: 'USD',
      specifications: [{ name: 'Color', value: 'Red' }, {}],
      variants: [{ id: 2, points: 110, variants: [{ id: 3, points: 120, specifications: [{ value: '25' }] }] }],
    });
    // An empty specification object is accepted, with both texts empty.
    expect(details.specifications.map((spec) => [spec.name, spec.value])).toEqual([['Color', 'Red'], ['', '']]);
    // Item 1 holds variant 2, which holds variant 3, so the grandchild proves that variants are
    // read by the same recursive reader.
    const grandchild = details.variants[0]?.variants[0];
    expect(grandchild).toBeInstanceOf(RedeemableItemDetailsDto);
    expect(grandchild?.id).toBe('3');
    expect(grandchild?.specifications[0]?.value).toBe('25');
    expect(details.variants[0]?.description).toBeNull();
  });

  // The outer item is at depth 0, so 32 wrappings put the innermost variant at depth 32, which the
  // check depth > 32 still lets through; 33 wrappings are one too many.
  it.each([
    [32, true],
    [33, false],
    // Deep enough to overflow the call stack of a reader without a bound.
    [3_000, false],
  ])('with variants nested %i levels deep, reads the reply: %s', (depth, reads) => {
    let json: Record<string, unknown> = { id: 1, points: 1 };
    // Builds from the inside out: each turn wraps the previous item as the sole variant of a new
    // one, without recursion in the test itself.
    for (let level = 0; level < depth; level += 1) json = { id: 1, points: 1, variants: [json] };
    if (reads) expect(RedeemableItemDetailsDto.fromJson(json).variants).toHaveLength(1);
    else expect(() => RedeemableItemDetailsDto.fromJson(json)).toThrow(WireDecodeError);
  });

  it('compares by value, and not equal to the plain item of the same fields', () => {
    const json = { id: 1, points: 100, specifications: [{ name: 'Size', value: 'M' }] };
    expect(RedeemableItemDetailsDto.fromJson(json)).toEqual(RedeemableItemDetailsDto.fromJson(json));
    // toEqual does not compare classes, so the fields that only the details form has must tell the
    // two apart.
    expect(RedeemableItemDetailsDto.fromJson(json)).not.toEqual(RedeemableItemDto.fromJson(json));
  });

  it.each([
    ['a variant that is not an object', { variants: [1] }],
    ['a variant without points', { variants: [{ id: 2 }] }],
    ['a specification value that is a number', { specifications: [{ name: '', value: 25 }] }],
  ])('fails the whole reply on %s', (_case, json) => {
    // A bad variant or specification is not dropped from its list; the error passes up through the
    // outer item.
    expect(() => RedeemableItemDetailsDto.fromJson({ id: 1, points: 1, ...json })).toThrow(WireDecodeError);
  });

  it('writes the item keys, then its own', () => {
    const json = RedeemableItemDetailsDto.fromJson({ id: 1, points: 2, specifications: [{ name: 'Size', value: 'M' }] }).toJson();
    // The first five keys come from the plain item's toJson, spread in front of the four that the
    // details form adds.
    expect(Object.keys(json)).toEqual(['id', 'name', 'points', 'fulfillment_type', 'images', 'description', 'currency_code', 'specifications', 'variants']);
    expect(json).toMatchObject({ description: null, currency_code: null, specifications: [{ name: 'Size', value: 'M' }], variants: [] });
  });
});
