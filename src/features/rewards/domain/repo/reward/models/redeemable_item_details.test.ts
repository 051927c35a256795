/*
 * Checks the two ways to obtain item details: from a list entry, where missing size lists are
 * filled from the other URLs, and from a DTO, where variants inherit values from their parents.
 * The last group checks the single size-500 picture, which is stricter than the lists.
 */
import { describe, expect, it } from 'vitest';
import { RedeemableItemDetailsDto } from '#shared/network/models/catalogue/redeemable_item_dto';
import { RedeemableItem, type RedeemableItemFields } from './redeemable_item';
import { RedeemableItemDetails, RedeemableItemSpecification } from './redeemable_item_details';

/**
 * All picture lists start empty, so the lists a case passes in are the only source of URLs.
 */
const entry = (urls: Partial<RedeemableItemFields>) =>
  new RedeemableItem({
    id: '7',
    name: 'Mug',
    points: 100,
    fulfillmentType: 'physical',
    allImageUrls: [],
    size500ImageUrls: [],
    size300ImageUrls: [],
    size75ImageUrls: [],
    ...urls,
  });

describe('RedeemableItemDetails.fromRedeemableItem', () => {
  const all = ['https://c/img/500/a.png', 'https://c/300/b.png', 'https://c/75/c.png'];

  it('copies the entry, with no description, currency, specifications or variants', () => {
    const details = RedeemableItemDetails.fromRedeemableItem(entry({ allImageUrls: all, size75ImageUrls: ['s'] }));
    expect(details).toMatchObject({ id: '7', name: 'Mug', points: 100, parentFulfillmentType: 'physical', description: null, parentCurrencyCode: null, specifications: [], variants: [] });
    expect(details.allImageUrls).toEqual(all);
    // The size-75 list is copied as it stands; unlike sizes 500 and 300, it is never filled by
    // searching the paths in the full list.
    expect(details.size75ImageUrls).toEqual(['s']);
  });

  // The steps run in order: the entry's own list, then URLs with the size in their path, then the
  // full list. "x" and "y" name no size, so both sizes receive both URLs, and an entry without
  // pictures ends with empty lists.
  it.each([
    ['its own size lists when present', { allImageUrls: all, size500ImageUrls: ['own500'], size300ImageUrls: ['own300'] }, ['own500'], ['own300']],
    ['the all-list entries whose path names the size', { allImageUrls: all }, ['https://c/img/500/a.png'], ['https://c/300/b.png']],
    ['the whole all-list when no path names the size', { allImageUrls: ['x', 'y'] }, ['x', 'y'], ['x', 'y']],
    ['nothing without any picture', {}, [], []],
  ])('takes %s', (_case, urls, size500, size300) => {
    const details = RedeemableItemDetails.fromRedeemableItem(entry(urls));
    expect([details.size500ImageUrls, details.size300ImageUrls]).toEqual([size500, size300]);
  });
});

describe('RedeemableItemDetails.fromDto', () => {
  // Variant 2 has neither value, so it takes digital and EUR and passes them on to 3. Variant 4
  // has its own, so its child 5 gets physical and GBP, not the values of the outermost item.
  it('hands the fulfilment type and currency code down to variants without their own, to any depth', () => {
    const details = RedeemableItemDetails.fromDto(
      RedeemableItemDetailsDto.fromJson({
        id: 1,
        points: 10,
        fulfillment_type: 'digital',
        currency_code: 'EUR',
        specifications: [{ name: '', value: '10' }],
        variants: [
          { id: 2, points: 20, variants: [{ id: 3, points: 30 }] },
          { id: 4, points: 40, fulfillment_type: 'physical', currency_code: 'GBP', variants: [{ id: 5, points: 50 }] },
        ],
      }),
    );
    const typesAndCodes = (item: RedeemableItemDetails) => [item.id, item.parentFulfillmentType, item.parentCurrencyCode];
    expect(typesAndCodes(details)).toEqual(['1', 'digital', 'EUR']);
    expect(details.variants.map(typesAndCodes)).toEqual([['2', 'digital', 'EUR'], ['4', 'physical', 'GBP']]);
    expect(details.variants.map((variant) => typesAndCodes(variant.variants[0]!))).toEqual([['3', 'digital', 'EUR'], ['5', 'physical', 'GBP']]);
    expect(details.specifications).toEqual([new RedeemableItemSpecification({ name: '', value: '10' })]);
  });

  it('takes the named parent values when the record has none', () => {
    // The second argument stands in for a parent. It matters only because the record lacks both
    // values; its own would win.
    const details = RedeemableItemDetails.fromDto(RedeemableItemDetailsDto.fromJson({ id: 1, points: 1 }), { parentCurrencyCode: 'JPY', parentFulfillmentType: 'digital' });
    expect([details.parentFulfillmentType, details.parentCurrencyCode]).toEqual(['digital', 'JPY']);
  });
});

describe('RedeemableItemDetails.image500_1_1', () => {
  // The first URL is passed over because its path does not contain the size, and the second wins
  // over the third by position. When no path names the size the result is empty, with no fall-back
  // to another picture.
  it.each([
    [['https://c/x.png', 'https://c/img/500/a.png', 'https://c/500/b.png'], 'https://c/img/500/a.png'],
    [['https://c/x.png'], ''],
    [[], ''],
  ])('of %j is %j', (size500ImageUrls, expected) => {
    expect(RedeemableItemDetails.fromRedeemableItem(entry({ size500ImageUrls })).image500_1_1).toBe(expected);
  });
});
