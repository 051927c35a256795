/*
 * Checks how an item and its variants turn into the option groups a user chooses from, along with
 * the helpers that classify specification names and sort values. A digital item gives one
 * gift-card group with formatted amounts; any other item gives a group per specification name.
 * Group names depend on the loaded language, so English is loaded before the tests, and the one
 * test that switches to French switches back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { RedeemableItemDetailsDto } from '#shared/network/models/catalogue/redeemable_item_dto';
import { RedeemableItemDetails } from './redeemable_item_details';
import { SpecificationGroup, sortOptionValues } from './specification_group';
import { SpecificationType } from './specification_type';
import { VariantDisplayType, VariantDisplayTypeExtension } from './variant_display_type';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

const spec = (name: string, value: string) => ({ name, value });
/**
 * Gives one image in sizes 75 and 500, with URLs that show which carrier they came from and which
 * size was picked.
 */
const pictures = (name: string) => ({ images: [{ sizes: { '75': { '1_1': `${name}/75` }, '500': { '1_1': `${name}/500` } } }] });
const details = (json: object) => RedeemableItemDetails.fromDto(RedeemableItemDetailsDto.fromJson({ id: 1, points: 500, ...json }));
/**
 * Spreads the values into an array so that their order is compared too. The pictures are left out
 * and checked separately.
 */
const summary = (group: SpecificationGroup) => ({
  key: group.key,
  displayName: group.displayName,
  values: [...group.values],
  selectedValue: group.selectedValue,
  displayType: group.displayType,
});

describe('SpecificationType.fromString', () => {
  // The text must match exactly: a capital letter or a leading space is enough to give "other".
  it.each([
    ['gift_card', SpecificationType.giftCard],
    ['Gift_card', SpecificationType.other],
    [' gift_card', SpecificationType.other],
    ['size', SpecificationType.size],
    ['color', SpecificationType.color],
    ['Color', SpecificationType.other],
    ['style', SpecificationType.style],
    ['', SpecificationType.other],
  ])('%j gives %s', (text, expected) => {
    expect(SpecificationType.fromString(text)).toBe(expected);
  });

  it('prints the enumeration and member names', () => {
    expect(String(SpecificationType.giftCard)).toBe('SpecificationType.giftCard');
    expect(String(VariantDisplayType.color)).toBe('VariantDisplayType.color');
  });
});

describe('VariantDisplayTypeExtension.fromSpecificationName', () => {
  // Unlike the specification type, the display type ignores letter case and surrounding spaces, so
  // "Color" is shown as a colour even though its type is "other". The spelling "colour" is not
  // recognised and falls back to text.
  it.each([
    ['color', VariantDisplayType.color],
    ['  COLOR ', VariantDisplayType.color],
    ['colour', VariantDisplayType.text],
    ['Style', VariantDisplayType.style],
    ['Size', VariantDisplayType.text],
  ])('%j gives %s', (name, expected) => {
    expect(VariantDisplayTypeExtension.fromSpecificationName(name)).toBe(expected);
  });
});

describe('SpecificationGroup.fromItemDetails for a digital item', () => {
  const giftCard = (values: string[], selectedValue: string) => ({
    key: 'gift_card',
    displayName: 'Value of gift card',
    values,
    selectedValue,
    displayType: VariantDisplayType.text,
  });

  // The first amount is preselected and repeats are dropped, so 10, 20 and the variant's 20 give
  // two values. Amounts are compared as text, which keeps "CAD 25" and "CAD 25.00" apart. An
  // unknown code is written in front with a space, and the item's code labels the variants'
  // amounts too: 1000 becomes ¥1000 although its variant says USD.
  it.each([
    [
      'a lower-case euro code, nameless amounts and a repeated amount in a variant',
      { currency_code: 'eur', specifications: [spec('', '10'), spec('', '20')], variants: [{ id: 2, points: 1, specifications: [spec('', '20')] }] },
      giftCard(['€10', '€20'], '€10'),
    ],
    ['no currency code and no amount', { specifications: [spec('', '')] }, giftCard(['$500'], '$500')],
    ['an unknown code', { currency_code: 'CAD', specifications: [spec('', '25'), spec('', '25.00')] }, giftCard(['CAD 25', 'CAD 25.00'], 'CAD 25')],
    ['amounts under any name', { currency_code: 'GBP', specifications: [spec('Amount', '5')] }, giftCard(['£5'], '£5')],
    ['a variant with its own currency, which is not read', { currency_code: 'JPY', variants: [{ id: 2, points: 1, currency_code: 'USD', specifications: [spec('', '1000')] }] }, giftCard(['¥1000'], '¥1000')],
  ])('with %s', (_case, json, expected) => {
    const groups = SpecificationGroup.fromItemDetails(details({ fulfillment_type: 'digital', ...json }));
    expect(groups.map(summary)).toEqual([expected]);
    // Amounts carry no pictures, so the map is empty rather than absent.
    expect(groups[0]?.imagesByValue.size).toBe(0);
  });

  it('names the group in the language in force when it is made', () => {
    S.loadSync({ languageCode: 'fr' });
    const [group] = SpecificationGroup.fromItemDetails(details({ fulfillment_type: 'digital' }));
    // English is back before the name is read. The French text shows that the name was fixed when
    // the group was made and does not follow later language changes.
    S.loadSync({ languageCode: 'en' });
    expect(group?.displayName).toBe('Valeur de la carte cadeau');
  });
});

describe('SpecificationGroup.fromItemDetails for any other item', () => {
  // Red is carried by both the item and variant 3, and M by both the item and variant 2, so the
  // cases can show which carrier's pictures win and that repeated values appear once.
  const tShirt = {
    fulfillment_type: 'physical',
    specifications: [spec('Color', 'Red'), spec('Size', 'M')],
    ...pictures('item'),
    variants: [
      { id: 2, points: 1, specifications: [spec('Color', 'Blue'), spec('Size', 'M')], ...pictures('blue') },
      { id: 3, points: 1, specifications: [spec('Color', 'Red'), spec('Size', 'L')], ...pictures('red-l') },
    ],
  };

  it('makes one group per name, in the order first met, preselecting the item\'s own values', () => {
    const groups = SpecificationGroup.fromItemDetails(details(tShirt));
    expect(groups.map(summary)).toEqual([
      { key: 'Color', displayName: 'Color', values: ['Red', 'Blue'], selectedValue: 'Red', displayType: VariantDisplayType.color },
      { key: 'Size', displayName: 'Size', values: ['M', 'L'], selectedValue: 'M', displayType: VariantDisplayType.text },
    ]);
    // Red is met first on the item and again on variant 3, whose picture replaces the item's. The
    // size-75 URLs are used although size 500 is present as well.
    expect(Object.fromEntries(groups[0]!.imagesByValue)).toEqual({ Red: ['red-l/75'], Blue: ['blue/75'] });
    // Sizes get no pictures even though the same carriers have some.
    expect(groups[1]!.imagesByValue.size).toBe(0);
  });

  it('keeps the item\'s pictures for a value when the later carrier has none, and falls back to all URLs', () => {
    const [color] = SpecificationGroup.fromItemDetails(
      details({
        ...tShirt,
        variants: [
          { id: 3, points: 1, specifications: [spec('Color', 'Red')] },
          { id: 4, points: 1, specifications: [spec('Color', 'Green')], images: [{ sizes: { '500': { '1_1': 'green/500' } } }] },
        ],
      }),
    );
    // Variant 3 has no pictures, so it does not overwrite what the item gave for Red. Green has
    // only a size-500 URL, which is used for want of a size-75 one.
    expect(Object.fromEntries(color!.imagesByValue)).toEqual({ Red: ['item/75'], Green: ['green/500'] });
  });

  // Keys keep the exact spelling, so "Color" and "color" stay two groups although both display as
  // "Color". An empty name drops the specification, but an empty value is a real option and can
  // even be preselected. Only the exact text "digital" leads to a gift-card group, so with a
  // capital D the nameless 25 is skipped.
  it.each([
    ['a name met only in variants has no selected value', { variants: [{ id: 2, points: 1, specifications: [spec('style', 'Slim')] }] }, [{ key: 'style', displayName: 'Style', values: ['Slim'], selectedValue: null, displayType: VariantDisplayType.style }]],
    ['names differing in case make two groups', { specifications: [spec('Color', 'Red'), spec('color', 'red')] }, [
      { key: 'Color', displayName: 'Color', values: ['Red'], selectedValue: 'Red', displayType: VariantDisplayType.color },
      { key: 'color', displayName: 'Color', values: ['red'], selectedValue: 'red', displayType: VariantDisplayType.color },
    ]],
    ['nameless specifications are skipped and empty values kept', { specifications: [spec('', '25'), spec('size', '')] }, [{ key: 'size', displayName: 'Size', values: [''], selectedValue: '', displayType: VariantDisplayType.text }]],
    ['"Digital" with a capital is a physical item', { fulfillment_type: 'Digital', specifications: [spec('', '25'), spec('Size', 'M')] }, [{ key: 'Size', displayName: 'Size', values: ['M'], selectedValue: 'M', displayType: VariantDisplayType.text }]],
    ['an item without a fulfilment type and specifications has no group', {}, []],
  ])('%s', (_case, json, expected) => {
    expect(SpecificationGroup.fromItemDetails(details(json)).map(summary)).toEqual(expected);
  });
});

describe('sortOptionValues', () => {
  // Code units are compared from the left: "1" comes before "9", so 25 precedes 9. Upper-case "R"
  // (82) sorts before "b" (98) and "r" (114), and "é" (233) after "f" (102). A language-aware
  // comparison would order the last two cases differently.
  it.each([
    ['amounts, as text', ['9', '25', '10'], ['10', '25', '9']],
    ['sizes', ['XL', 'S', 'M', 'L'], ['L', 'M', 'S', 'XL']],
    ['names differing in letter case, upper case first', ['red', 'blue', 'Red'], ['Red', 'blue', 'red']],
    ['accented letters after the plain alphabet', ['é', 'f', 'e'], ['e', 'f', 'é']],
  ])('orders %s by code unit, not by language', (_case, values, expected) => {
    expect(sortOptionValues(new Set(values))).toEqual(expected);
  });
});
