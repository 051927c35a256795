/*
 * Covers three catalogue decoders: the paged item list, the reward categories and the selector
 * items. Missing lists and paging numbers fall back to defaults, while a value of the wrong type
 * or an incomplete entry raises WireDecodeError. The paged list and the selector item are also
 * written back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { CategoriesListItemsResponse } from './categories_list_items_search_response';
import { RedeemableCategoriesResponse, RewardCategory } from './reward_category';
import { SelectorItemDto } from './selector_item_dto';

describe('CategoriesListItemsResponse.fromJson', () => {
  it('defaults every paging number and the list', () => {
    // An empty object is a valid reply and decodes to page 1 of 1, with 20 items per page and none
    // in total.
    expect(CategoriesListItemsResponse.fromJson({})).toMatchObject({ redeemableItems: [], perPage: 20, total: 0, lastPage: 1, currentPage: 1 });
  });

  it('reads a page in reply order and writes it back', () => {
    const json = { redeemable_items: [{ id: 2, points: 5 }, { id: 1, points: 9 }], per_page: 10, total: 12, last_page: 2, current_page: 1 };
    const page = CategoriesListItemsResponse.fromJson(json);
    // The ids 2 and 1 arrive as numbers and come out as texts, unsorted.
    expect(page.redeemableItems.map((item) => item.id)).toEqual(['2', '1']);
    expect(Object.keys(page.toJson())).toEqual(['redeemable_items', 'per_page', 'total', 'last_page', 'current_page']);
  });

  // A default does not cover a value of the wrong type: '1' is refused rather than replaced by 1.
  // An item's points have no default at all.
  it.each([
    ['a page number written as text', { current_page: '1' }],
    ['an item without points', { redeemable_items: [{ id: 1 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => CategoriesListItemsResponse.fromJson(json)).toThrow(WireDecodeError);
  });
});

describe('RedeemableCategoriesResponse.fromJson', () => {
  it.each([{}, { categories: null }])('gives no categories for %j', (json) => {
    expect(RedeemableCategoriesResponse.fromJson(json).categories).toEqual([]);
  });

  it('reads categories in reply order', () => {
    const reply = RedeemableCategoriesResponse.fromJson({ categories: [{ id: '12', name: 'Tech' }, { id: '3', name: 'Food' }] });
    expect(reply.categories).toEqual([new RewardCategory({ id: '12', name: 'Tech' }), new RewardCategory({ id: '3', name: 'Food' })]);
  });

  // Category ids must be texts, unlike item ids, which may also be numbers, and selector ids,
  // which must be numbers.
  it.each([
    ['a numeric id', { id: 12, name: 'Tech' }],
    ['a missing name', { id: '12' }],
  ])('fails the whole reply on a category with %s', (_case, category) => {
    // The valid category in front shows that a bad one is not skipped: it costs the whole list.
    expect(() => RedeemableCategoriesResponse.fromJson({ categories: [{ id: '1', name: 'Ok' }, category] })).toThrow(WireDecodeError);
  });
});

describe('SelectorItemDto.fromJson', () => {
  it('reads and writes id, code and name', () => {
    const json = { id: 1, code: 'US', name: 'United States' };
    expect(SelectorItemDto.fromJson(json).toJson()).toStrictEqual(json);
  });

  it.each([{ id: '1', code: 'US', name: 'USA' }, { id: 1, code: 'US' }])('fails on %j', (json) => {
    expect(() => SelectorItemDto.fromJson(json)).toThrow(WireDecodeError);
  });
});
