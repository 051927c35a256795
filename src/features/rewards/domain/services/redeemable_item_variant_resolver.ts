import type { RedeemableItemDetails, RedeemableItemSpecification } from '../repo/reward/models/redeemable_item_details';
import type { SpecificationGroup } from '../repo/reward/models/specification_group';
import { SpecificationType } from '../repo/reward/models/specification_type';

/** The chosen option per group key, in the order chosen. */
export type VariantSelection = ReadonlyMap<string, string>;

/** Which variant a selection designates, and which options stay reachable. Stateless. */
export class RedeemableItemVariantResolver {
  /** The first variant that matches every choice; the item itself is no candidate here. */
  findMatchingVariant(item: RedeemableItemDetails, selection: VariantSelection): RedeemableItemDetails | null {
    if (selection.size === 0 || item.variants.length === 0) return null;
    return item.variants.find((variant) => this.variantMatchesAllSelections(variant, selection)) ?? null;
  }

  hasMatchingItem(item: RedeemableItemDetails, selection: VariantSelection): boolean {
    return [item, ...item.variants].some((candidate) => this.variantMatchesAllSelections(candidate, selection));
  }

  /**
   * The options of one group that some candidate (the item or a variant) still offers under the choices made in
   * the other groups. For the gift-card group the candidates carry bare amounts ("25") while the group lists them
   * with their currency ("$25"); the answer is the group's own options whose amount is offered, so callers can
   * compare it with the options and choose from it directly.
   */
  getAvailableValuesForGroup(
    item: RedeemableItemDetails,
    groups: readonly SpecificationGroup[],
    groupKey: string,
    selection: VariantSelection,
  ): ReadonlySet<string> {
    const group = groups.find((candidate) => candidate.key === groupKey);
    if (!group) return new Set();
    const otherChoices = new Map([...selection].filter(([key]) => key !== groupKey));
    if (otherChoices.size === 0) return group.values;
    const candidates = [item, ...item.variants].filter((candidate) => this.variantMatchesAllSelections(candidate, otherChoices));
    if (isGiftCardKey(groupKey)) {
      const amounts = new Set(candidates.flatMap((candidate) => this.extractGiftCardValues(candidate).map(giftCardAmount)));
      return new Set([...group.values].filter((option) => amounts.has(giftCardAmount(option))));
    }
    const available = new Set<string>();
    for (const candidate of candidates) {
      const specification = firstSpecificationNamed(candidate, groupKey);
      if (specification) available.add(specification.value);
    }
    return available;
  }

  /** An empty selection matches every candidate. */
  private variantMatchesAllSelections(candidate: RedeemableItemDetails, selection: VariantSelection): boolean {
    for (const [key, value] of selection) {
      if (isGiftCardKey(key)) {
        if (!this.matchesGiftCardSelection(candidate, value)) return false;
      } else if (firstSpecificationNamed(candidate, key)?.value !== value) {
        return false;
      }
    }
    return true;
  }

  /**
   * "$25", "€25" and "CAD 25" all select the nameless amount "25". Both sides are stripped alike, so the option
   * "$1,000" selects the amount "1,000" instead of matching nothing and leaving the parent item to be ordered.
   */
  private matchesGiftCardSelection(candidate: RedeemableItemDetails, selectedValue: string): boolean {
    const amount = giftCardAmount(selectedValue);
    return amount !== '' && candidate.specifications.some((spec) => spec.name === '' && giftCardAmount(spec.value) === amount);
  }

  private extractGiftCardValues(candidate: RedeemableItemDetails): string[] {
    return candidate.specifications.filter((spec) => spec.name === '' && spec.value !== '').map((spec) => spec.value);
  }
}

function isGiftCardKey(key: string): boolean {
  return SpecificationType.fromString(key) === SpecificationType.giftCard;
}

/** The option without its currency: every character but ASCII digits and the point is dropped. */
function giftCardAmount(option: string): string {
  return option.replace(/[^0-9.]/g, '');
}

/** Names compare trimmed but case-sensitive; only the first specification of the name counts. */
function firstSpecificationNamed(candidate: RedeemableItemDetails, key: string): RedeemableItemSpecification | undefined {
  const wanted = key.trim();
  return candidate.specifications.find((spec) => spec.name.trim() === wanted);
}
