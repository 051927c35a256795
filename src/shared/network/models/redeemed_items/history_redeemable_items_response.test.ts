/*
 * Checks the decoding of one page of redeemed items. The paging numbers are required, while the
 * item list may be missing. Within an item, absent optional parts are tolerated, but a mistyped
 * part, however deeply nested, fails the whole page with `WireDecodeError`. The cases start from a
 * minimal item and change one thing at a time.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { HistoryClaimDetailsDto } from './history_claim_details_dto';
import { HistoryImageSizeDto } from './history_image_dto';
import { HistoryRedeemableItemsResponse } from './history_redeemable_items_response';

/**
 * Holds just the three required keys, so a case that removes one of them fails for that reason
 * alone.
 */
const item = { point: 300, name: 'Gift card', created_at: '2025-03-03T10:00:00Z' };
const paging = { per_page: 10, total: 1, last_page: 1, current_page: 1 };
const read = (items: unknown[]) => HistoryRedeemableItemsResponse.fromJson({ ...paging, redeemed_items: items });

describe('HistoryRedeemableItemsResponse.fromJson', () => {
  it('gives an empty page with the reply\'s paging numbers when "redeemed_items" is missing', () => {
    // The numbers are passed on as sent, not worked out from the items: a total of 0 stands beside
    // a last page of 3.
    expect(HistoryRedeemableItemsResponse.fromJson({ per_page: 10, total: 0, last_page: 3, current_page: 2 })).toMatchObject({
      redeemedItems: [],
      perPage: 10,
      total: 0,
      lastPage: 3,
      currentPage: 2,
    });
  });

  it('reads an item with every field', () => {
    const [dto] = read([
      {
        ...item,
        fulfillment_type: 'digital',
        expiry_date: '2025-12-31',
        images: [{ sizes: { '300': { '1_1': 'sq', '3_2': 'wide' }, '75': { '1_1': 'small' } } }],
        claim_details: { virtual_code_pin: 'PIN', virtual_code_link: 'https://x.example' },
      },
    ]).redeemedItems;
    expect(dto?.fulfillmentType).toBe('digital');
    // The expiry was sent without a time or zone, hence midnight and no "Z".
    expect(dto?.expiryDate?.toIso8601String()).toBe('2025-12-31T00:00:00.000');
    // Sizes are looked up by their key as text, "300", since the map is built from object keys.
    expect(dto?.images[0]?.sizes.get('300')).toEqual(new HistoryImageSizeDto({ ratio1x1: 'sq', ratio3x2: 'wide' }));
    expect(dto?.claimDetails).toEqual(new HistoryClaimDetailsDto({ virtualCodePin: 'PIN', virtualCodeLink: 'https://x.example' }));
  });

  it.each([
    ['missing', {}],
    ['null', { sizes: null }],
  ])('gives no sizes when "sizes" is %s', (_case, image) => {
    expect(read([{ ...item, images: [image] }]).redeemedItems[0]?.images[0]?.sizes.size).toBe(0);
  });

  it.each([
    ['a missing paging number', { total: undefined }],
    ['a page number written as text', { current_page: '1' }],
  ])('fails on %s', (_case, change) => {
    // There are no items in this reply, so the error can come only from the paging numbers.
    expect(() => HistoryRedeemableItemsResponse.fromJson({ ...paging, ...change })).toThrow(WireDecodeError);
  });

  // An expiry may be absent but not unreadable, and a size may be left out but not null, because
  // each key present in "sizes" must hold an object.
  it.each([
    ['no points', { ...item, point: undefined }],
    ['no name', { ...item, name: null }],
    ['no redemption date', { ...item, created_at: undefined }],
    ['a redemption date that is no date', { ...item, created_at: 'yesterday' }],
    ['an expiry that is no date', { ...item, expiry_date: '31/12/2025' }],
    ['a size that is not an object', { ...item, images: [{ sizes: { '300': 'url' } }] }],
    ['a size that is null', { ...item, images: [{ sizes: { '300': null } }] }],
    ['claim details that are a text', { ...item, claim_details: 'PIN' }],
  ])('fails the whole page on an item with %s', (_case, bad) => {
    // The good item goes first to show that it is not returned without the bad one.
    expect(() => read([item, bad])).toThrow(WireDecodeError);
  });
});
