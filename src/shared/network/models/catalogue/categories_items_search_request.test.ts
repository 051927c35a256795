/*
 * Checks the body that a catalogue search sends: its key names, their order and which fields are
 * left out. The request is built from fields in camel case, and toJson turns them into the snake
 * case keys compared here.
 */
import { describe, expect, it } from 'vitest';
import { CategoriesItemsSearchRequest } from './categories_items_search_request';

describe('CategoriesItemsSearchRequest.toJson', () => {
  it('writes "page" and "per_page" first, then every present field in order', () => {
    const body = new CategoriesItemsSearchRequest({
      search: 'mug',
      fulfillmentTypes: 'digital',
      orderDirection: 'asc',
      orderBy: 'rank',
      categoryId: '12',
      maxPoints: 500,
      page: 2,
      perPage: 10,
    }).toJson();
    // Comparing the text rather than the object pins the key order, which an object comparison
    // ignores; the fields above are given in another order on purpose.
    expect(JSON.stringify(body)).toBe(
      '{"page":2,"per_page":10,"max_points":500,"category_id":"12","order_by":"rank","order_direction":"asc","fulfillment_types":"digital","search":"mug"}',
    );
  });

  it.each([
    ['every optional field absent', {}, { page: 1, per_page: 10 }],
    ['every optional field null', { maxPoints: null, categoryId: null, search: null }, { page: 1, per_page: 10 }],
    ['an empty search text', { search: '' }, { page: 1, per_page: 10, search: '' }],
    ['a search of blanks', { search: '   ' }, { page: 1, per_page: 10, search: '   ' }],
    ['a category only', { categoryId: '12' }, { page: 1, per_page: 10, category_id: '12' }],
    ['zero points', { maxPoints: 0, orderBy: 'rank' }, { page: 1, per_page: 10, max_points: 0, order_by: 'rank' }],
  ])('with %s', (_case, fields, expected) => {
    // toStrictEqual also refuses a key that holds undefined, so an absent field must leave no key
    // behind. Zero points and an empty search are kept because toJson tests for null, not for
    // falsy values.
    expect(new CategoriesItemsSearchRequest({ page: 1, perPage: 10, ...fields }).toJson()).toStrictEqual(expected);
  });
});
