/*
 * Checks how a set of chosen options is resolved to a variant, and which options of a group stay
 * reachable under the other choices. The fixtures are built from JSON through the same DTO and
 * domain mapping that the models provide, and their option groups are derived from the mapped
 * items. Three items cover the cases: a shirt with named specifications, a gift card whose amounts
 * have no name, and a gift card with thousands separators. The catalogue has to be loaded before
 * the groups are built, so that call stands ahead of the fixtures.
 */
import { describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { RedeemableItemDetailsDto } from '#shared/network/models/catalogue/redeemable_item_dto';
import { RedeemableItemDetails } from '../repo/reward/models/redeemable_item_details';
import { SpecificationGroup } from '../repo/reward/models/specification_group';
import { RedeemableItemVariantResolver } from './redeemable_item_variant_resolver';

// The gift-card group takes its name from the catalogue.
S.loadSync({ languageCode: 'en' });

/**
 * One instance serves the whole file, since the resolver keeps nothing between calls.
 */
const resolver = new RedeemableItemVariantResolver();
const spec = (name: string, value: string) => ({ name, value });
/**
 * The spread comes last, so a case can override the default id and points. Cases that leave them
 * out still give the parser a complete item.
 */
const details = (json: object) => RedeemableItemDetails.fromDto(RedeemableItemDetailsDto.fromJson({ id: 1, points: 100, ...json }));
/**
 * The map keeps the order in which the object literal lists its keys, which stands for the order
 * of choosing.
 */
const selection = (entries: Record<string, string>) => new Map(Object.entries(entries));

// Red/M is the item itself; Blue/M and Red/L are variants.
const tShirt = details({
  fulfillment_type: 'physical',
  specifications: [spec('Color', 'Red'), spec('Size', 'M')],
  variants: [
    { id: 2, points: 110, specifications: [spec('Color', 'Blue'), spec('Size', 'M')] },
    { id: 3, points: 120, specifications: [spec('Color', 'Red'), spec('Size', 'L')] },
  ],
});
const tShirtGroups = SpecificationGroup.fromItemDetails(tShirt);

/**
 * A specification with an empty name is an amount. The item and variant 2 both carry 10, but only
 * the variant has a region, so the cases can tell the item from its variant. Variant 5 has cents
 * and no region, so any choice of region rules it out.
 */
const giftCard = details({
  fulfillment_type: 'digital',
  specifications: [spec('', '10')],
  variants: [
    { id: 2, points: 10, specifications: [spec('', '10'), spec('Region', 'EU')] },
    { id: 3, points: 25, specifications: [spec('', '25'), spec('Region', 'US')] },
    { id: 4, points: 50, specifications: [spec('', '50'), spec('Region', 'US')] },
    { id: 5, points: 26, specifications: [spec('', '25.50')] },
  ],
});
const giftCardGroups = SpecificationGroup.fromItemDetails(giftCard);

// Amounts sent with a thousands separator, as the group lists them too ("$1,000").
const bigGiftCard = details({
  fulfillment_type: 'digital',
  specifications: [spec('', '500')],
  variants: [
    { id: 2, points: 500, specifications: [spec('', '500'), spec('Region', 'US')] },
    { id: 3, points: 1000, specifications: [spec('', '1,000'), spec('Region', 'US')] },
  ],
});

describe('findMatchingVariant and hasMatchingItem', () => {
  // The columns are the item, the choices, the id expected from `findMatchingVariant` and the
  // answer expected from `hasMatchingItem`. The two differ on purpose when null stands beside
  // true: the item itself matches, or nothing was chosen, and neither designates a variant.
  it.each([
    ['the item\'s own combination', tShirt, { Color: 'Red', Size: 'M' }, null, true],
    ['a variant\'s combination', tShirt, { Color: 'Red', Size: 'L' }, '3', true],
    ['one choice that several variants share', tShirt, { Size: 'M' }, '2', true],
    ['a combination nobody offers', tShirt, { Color: 'Blue', Size: 'L' }, null, false],
    ['a key with surrounding blanks', tShirt, { ' Color ': 'Blue' }, '2', true],
    ['a key differing in letter case', tShirt, { color: 'Blue' }, null, false],
    ['a value differing in letter case', tShirt, { Color: 'blue' }, null, false],
    ['an empty value for a name nobody has', tShirt, { Material: '' }, null, false],
    ['no choice at all', tShirt, {}, null, true],
    ['a gift-card amount with its symbol', giftCard, { gift_card: '$25' }, '3', true],
    ['a gift-card amount with a code', giftCard, { gift_card: 'CAD 25' }, '3', true],
    ['a gift-card amount with cents', giftCard, { gift_card: '€25.50' }, '5', true],
    ['a gift-card amount that the item itself carries', giftCard, { gift_card: '$10' }, '2', true],
    ['a symbol without an amount', giftCard, { gift_card: '$' }, null, false],
    ['a symbol without an amount against an empty amount', details({ variants: [{ id: 2, points: 1, specifications: [spec('', '')] }] }), { gift_card: '$' }, null, false],
    [
      'a gift-card amount that a named specification also holds',
      details({ variants: [{ id: 2, points: 1, specifications: [spec('Size', '25')] }, { id: 3, points: 25, specifications: [spec('', '25')] }] }),
      { gift_card: '$25' },
      '3',
      true,
    ],
    ['one choice that several variants share, taking the first of them', giftCard, { Region: 'US' }, '3', true],
    ['an amount with a thousands separator', bigGiftCard, { gift_card: '$1,000' }, '3', true],
    ['an amount written without the separator it is sent with', bigGiftCard, { gift_card: '$1000' }, '3', true],
    ['an item without variants', details({ specifications: [spec('Size', 'M')] }), { Size: 'M' }, null, true],
  ])('for %s', (_case, item, chosen, variantId, matches) => {
    // The fixtures give numeric ids, while the domain model is expected to expose them as strings,
    // hence '3' and not 3. A null result is mapped to null so that one comparison covers both
    // outcomes.
    expect(resolver.findMatchingVariant(item, selection(chosen))?.id ?? null).toBe(variantId);
    expect(resolver.hasMatchingItem(item, selection(chosen))).toBe(matches);
  });

  it('reads only the first specification of a name', () => {
    // The lookup stops at the first "Size", which is M, so choosing L finds no variant although
    // the second entry holds it.
    const item = details({ variants: [{ id: 2, points: 1, specifications: [spec('Size', 'M'), spec('Size', 'L')] }] });
    expect(resolver.findMatchingVariant(item, selection({ Size: 'L' }))).toBeNull();
  });
});

describe('getAvailableValuesForGroup', () => {
  it.each([
    ['Size under Red and M', 'Size', { Color: 'Red', Size: 'M' }, ['M', 'L']],
    ['Color under Red and M', 'Color', { Color: 'Red', Size: 'M' }, ['Red', 'Blue']],
    ['Color under L', 'Color', { Size: 'L' }, ['Red']],
    ['Size when only Size is chosen', 'Size', { Size: 'L' }, ['M', 'L']],
    ['Size with nothing chosen', 'Size', {}, ['M', 'L']],
    ['Size under a colour nobody offers', 'Size', { Color: 'Green' }, []],
    ['a key that names no group', 'Material', { Color: 'Red' }, []],
  ])('%s', (_case, key, chosen, expected) => {
    // Spreading the set into an array makes the comparison check order too: the item's own value
    // comes first, then new values in variant order. Under size L only variant 3 is left, so Color
    // offers just Red.
    expect([...resolver.getAvailableValuesForGroup(tShirt, tShirtGroups, key, selection(chosen))]).toEqual(expected);
  });

  it('offers an amount with a thousands separator under the other choices', () => {
    const groups = SpecificationGroup.fromItemDetails(bigGiftCard);
    expect([...resolver.getAvailableValuesForGroup(bigGiftCard, groups, 'gift_card', selection({ Region: 'US' }))]).toEqual(['$500', '$1,000']);
  });

  it('answers the gift-card group with its own options, currency included', () => {
    // Named values join the options too, as amounts that never match.
    expect([...giftCardGroups[0]!.values]).toEqual(['$10', '$EU', '$25', '$US', '$50', '$25.50']);
    // Region US leaves variants 3 and 4, whose amounts are 25 and 50. The group's own choice of
    // $10 is set aside, otherwise it would rule out both. "$US" and "$EU" strip to an empty
    // amount, which no candidate supplies.
    expect([...resolver.getAvailableValuesForGroup(giftCard, giftCardGroups, 'gift_card', selection({ Region: 'US', gift_card: '$10' }))]).toEqual(['$25', '$50']);
    // With no choice in any other group, the group's values come back unfiltered, named values
    // included.
    expect([...resolver.getAvailableValuesForGroup(giftCard, giftCardGroups, 'gift_card', selection({ gift_card: '$10' }))]).toEqual(['$10', '$EU', '$25', '$US', '$50', '$25.50']);
  });
});
