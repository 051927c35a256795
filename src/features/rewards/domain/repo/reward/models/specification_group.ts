import { recordClass } from '#toolkit';
import { S } from '#shared/l10n/l10n';
import type { RedeemableItemDetails } from './redeemable_item_details';
import { VariantDisplayType, VariantDisplayTypeExtension } from './variant_display_type';

/** The selection key of a digital item's one group. */
const giftCardGroupKey = 'gift_card';

export interface SpecificationGroupFields {
  /** Label shown above the options. */
  readonly displayName: string;
  /** The key in the selection map: a specification name as the item spells it, or "gift_card". */
  readonly key: string;
  /** The options, in the order first met. */
  readonly values: ReadonlySet<string>;
  /** The option the item itself carries. */
  readonly selectedValue: string | null;
  readonly displayType: VariantDisplayType;
  /** Pictures of the colour and style options; empty for text groups. */
  readonly imagesByValue: ReadonlyMap<string, readonly string[]>;
}

/**
 * One option group of the details screen, such as a gift-card amount, a colour or a size. Made by `fromItemDetails`
 * and compared by identity.
 */
export class SpecificationGroup extends recordClass<SpecificationGroupFields>() {
  /** The groups in the order their keys were first met, the item's own specifications before its variants'. */
  static fromItemDetails(item: RedeemableItemDetails): SpecificationGroup[] {
    // Exactly "digital", as the service spells it: "Digital" is treated as a physical item.
    return item.parentFulfillmentType === 'digital' ? [giftCardGroup(item)] : namedGroups(item);
  }
}

/**
 * Option values in the order the details screen lists them and picks the first available one: plain code-unit
 * order, so the order is the same in every language ("10" before "9", "XL" after "S", upper case first).
 */
export function sortOptionValues(values: Iterable<string>): string[] {
  return [...values].sort();
}

const currencySymbols: ReadonlyMap<string, string> = new Map([
  ['USD', '$'],
  ['EUR', '€'],
  ['GBP', '£'],
  ['JPY', '¥'],
]);

/** Amounts follow the symbol as sent, never reformatted; the variants' own currency codes are not read. */
function giftCardGroup(item: RedeemableItemDetails): SpecificationGroup {
  const code = item.parentCurrencyCode?.toUpperCase() ?? 'USD';
  const symbol = currencySymbols.get(code) ?? `${code} `;
  const values = new Set<string>();
  for (const candidate of [item, ...item.variants]) {
    for (const { value } of candidate.specifications) if (value !== '') values.add(`${symbol}${value}`);
  }
  if (values.size === 0) values.add(`${symbol}${item.points}`);
  const [first] = values;
  return new SpecificationGroup({
    displayName: S.current.gift_card,
    key: giftCardGroupKey,
    values,
    selectedValue: first ?? null,
    displayType: VariantDisplayType.text,
    imagesByValue: new Map(),
  });
}

interface GroupDraft {
  readonly displayType: VariantDisplayType;
  readonly selectedValue: string | null;
  readonly values: Set<string>;
  readonly imagesByValue: Map<string, readonly string[]>;
}

/** The group's draft, made on the first carrier that names it; the item itself selects its own value. */
function draftOf(drafts: Map<string, GroupDraft>, name: string, selectedValue: string | null): GroupDraft {
  const existing = drafts.get(name);
  if (existing) return existing;
  const draft: GroupDraft = {
    displayType: VariantDisplayTypeExtension.fromSpecificationName(name),
    selectedValue,
    values: new Set(),
    imagesByValue: new Map(),
  };
  drafts.set(name, draft);
  return draft;
}

function namedGroups(item: RedeemableItemDetails): SpecificationGroup[] {
  const drafts = new Map<string, GroupDraft>();
  const carriers = [item, ...item.variants];
  for (const carrier of carriers) {
    const pictures = carrier.size75ImageUrls.length > 0 ? carrier.size75ImageUrls : carrier.allImageUrls;
    for (const { name, value } of carrier.specifications) {
      if (name === '') continue;
      const draft = draftOf(drafts, name, carrier === item ? value : null);
      draft.values.add(value);
      // The last carrier of a value that has pictures decides.
      if (draft.displayType !== VariantDisplayType.text && pictures.length > 0) draft.imagesByValue.set(value, pictures);
    }
  }
  return [...drafts].map(
    ([name, draft]) =>
      new SpecificationGroup({
        displayName: name.charAt(0).toUpperCase() + name.slice(1),
        key: name,
        values: draft.values,
        selectedValue: draft.selectedValue,
        displayType: draft.displayType,
        imagesByValue: draft.imagesByValue,
      }),
  );
}
