/*
 * Runs the mapper together with its real variant resolver on details parsed from JSON, so parsing,
 * variant matching and the fall-back rules are checked as one chain. A shared T-shirt covers
 * selections by colour and size, gift cards cover selections by amount, and a bare item covers
 * missing descriptions. One mapper serves all the cases, which works because it keeps nothing
 * between calls.
 */
import { describe, expect, it } from 'vitest';
import { RedeemableItemDetailsDto } from '#shared/network/models/catalogue/redeemable_item_dto';
import { RedeemableItemDetails } from '../repo/reward/models/redeemable_item_details';
import { RedeemableItemDisplayMapper } from './redeemable_item_display_mapper';

const mapper = new RedeemableItemDisplayMapper();
const spec = (name: string, value: string) => ({ name, value });
/**
 * All pairs go into a single image, one square URL per size key; a size given twice would keep
 * only its last URL.
 */
const images = (...sizes: [string, string][]) => [{ sizes: Object.fromEntries(sizes.map(([size, url]) => [size, { '1_1': url }])) }];
const selection = (entries: Record<string, string>) => new Map(Object.entries(entries));

/**
 * Each variant lacks something different: 2 has no size-500 picture, 3 has an empty name and
 * description, and 4 has no name, description or pictures at all. Variant 4 also names no size, so
 * a colour alone selects it.
 */
const tShirt = RedeemableItemDetails.fromDto(
  RedeemableItemDetailsDto.fromJson({
    id: 1,
    name: 'T-shirt',
    points: 100,
    description: '<p>Cotton</p>',
    images: images(['500', 'item/500'], ['75', 'item/75']),
    specifications: [spec('Color', 'Red'), spec('Size', 'M')],
    variants: [
      { id: 2, name: 'T-shirt blue', points: 110, description: '<p>Blue</p>', images: images(['300', 'blue/300']), specifications: [spec('Color', 'Blue'), spec('Size', 'M')] },
      { id: 3, name: '', points: 120, description: '', images: images(['500', 'red-l/500']), specifications: [spec('Color', 'Red'), spec('Size', 'L')] },
      { id: 4, points: 130, specifications: [spec('Color', 'Green')] },
    ],
  }),
);

describe('RedeemableItemDisplayMapper.buildDisplayData', () => {
  // Red with M matches nothing because the only M variant is blue and the only red one is L, so
  // the item itself is shown. Blue alone is enough for variant 2, although its size was not
  // chosen.
  it.each([
    ['the item when no variant matches', { Color: 'Red', Size: 'M' }, { id: '1', name: 'T-shirt', points: 100, description: '<p>Cotton</p>', images: ['item/500'] }, null],
    ['the item for an empty selection', {}, { id: '1', name: 'T-shirt', points: 100, description: '<p>Cotton</p>', images: ['item/500'] }, null],
    ['a variant, with its own empty name and the item\'s description', { Color: 'Red', Size: 'L' }, { id: '3', name: '', points: 120, description: '<p>Cotton</p>', images: ['red-l/500'] }, '3'],
    ['a variant without size-500 pictures, with all its URLs', { Color: 'Blue' }, { id: '2', name: 'T-shirt blue', points: 110, description: '<p>Blue</p>', images: ['blue/300'] }, '2'],
    ['a variant without any picture, with none', { Color: 'Green' }, { id: '4', name: '', points: 130, description: '<p>Cotton</p>', images: [] }, '4'],
    ['the item for a combination nobody offers', { Color: 'Blue', Size: 'L' }, { id: '1', name: 'T-shirt', points: 100, description: '<p>Cotton</p>', images: ['item/500'] }, null],
  ])('shows %s', (_case, chosen, expected, matchedId) => {
    const display = mapper.buildDisplayData(tShirt, selection(chosen));
    // Extra fields are ignored here, but arrays must agree in full, so a surplus picture URL would
    // fail the case.
    expect(display).toMatchObject(expected);
    // Without a match the optional chain gives undefined; turning it into null lets one strict
    // comparison serve both outcomes.
    expect(display.matchedVariant?.id ?? null).toBe(matchedId);
  });

  // The selection holds the label with its currency sign, while the specification holds the bare
  // number: "£25" has to find the variant whose nameless value is "25" under the code GBP.
  it.each([
    ['the variant of the chosen amount', '£25', { id: '3', name: 'Gift card 25', points: 2500, images: ['card/500'] }, '3'],
    ['the item for an amount nobody offers', '£30', { id: '1', name: 'Gift card', points: 1000, images: ['card/500'] }, null],
  ])('shows %s of a gift card', (_case, amount, expected, matchedId) => {
    const giftCard = RedeemableItemDetails.fromDto(
      RedeemableItemDetailsDto.fromJson({
        id: 1,
        name: 'Gift card',
        points: 1000,
        fulfillment_type: 'digital',
        currency_code: 'GBP',
        images: images(['500', 'card/500']),
        specifications: [spec('', '10')],
        variants: [
          { id: 2, name: 'Gift card 10', points: 1000, specifications: [spec('', '10')], images: images(['500', 'card/500']) },
          { id: 3, name: 'Gift card 25', points: 2500, specifications: [spec('', '25')], images: images(['500', 'card/500']) },
        ],
      }),
    );
    const display = mapper.buildDisplayData(giftCard, selection({ gift_card: amount }));
    // Neither the card nor its variants have a description, so both fall-backs run out and the
    // empty text remains.
    expect(display).toMatchObject({ ...expected, description: '' });
    expect(display.matchedVariant?.id ?? null).toBe(matchedId);
  });

  it('shows the empty text for an item without any description', () => {
    // Size S matches variant 10, so the description is looked for in the variant first and then in
    // the item, and is absent from both.
    const item = RedeemableItemDetails.fromDto(RedeemableItemDetailsDto.fromJson({ id: 9, points: 1, variants: [{ id: 10, points: 2, specifications: [spec('Size', 'S')] }] }));
    expect(mapper.buildDisplayData(item, selection({ Size: 'S' })).description).toBe('');
  });
});
