import { changedFields, recordClass } from '#toolkit';
import type { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import type { SpecificationGroup } from '#features/rewards/domain/repo/reward/models/specification_group';

export interface RedemptionDetailsFields {
  /** Pictures of what is shown: the matched variant's, or the item's. */
  readonly images: readonly string[];
  /** The price of what is shown. */
  readonly points: number;
  /** HTML. */
  readonly description: string;
  readonly name: string;
  /** The option groups of the loaded item. */
  readonly options: readonly SpecificationGroup[];
  /** The id of what is shown: the matched variant's, or the item's. */
  readonly selectedId: string;
  /** The chosen value per group key, in the order chosen. */
  readonly selectedValues: ReadonlyMap<string, string>;
  readonly isLoadingError: boolean;
  readonly isLoadingData: boolean;
  /** The item as loaded; while a load runs, the catalogue's item when one was handed over. */
  readonly currentItem: RedeemableItemDetails | null;
  /** What a redemption orders: the variant the choice designates, or the item itself when none matches. */
  readonly selectedVariant: RedeemableItemDetails | null;
  /** The employee's points balance, handed over by the catalogue or, when it was not, loaded with the item. */
  readonly maxPoints: number;
  /** The brand's word for points. */
  readonly pointsTerm: string;
  /** The brand's abbreviation of points. */
  readonly ptsAbbreviation: string;
}

/** The items can be replaced but never cleared by a copy. */
export type RedemptionDetailsChanges = Partial<Omit<RedemptionDetailsFields, 'currentItem' | 'selectedVariant'>> & {
  readonly currentItem?: RedeemableItemDetails;
  readonly selectedVariant?: RedeemableItemDetails;
};

/** What the item details screen shows: compared by value, changed only through `copyWith`. */
export class RedemptionDetailsState extends recordClass<RedemptionDetailsFields>() {
  static initial(): RedemptionDetailsState {
    return new RedemptionDetailsState({
      images: [],
      points: 0,
      description: '',
      name: '',
      options: [],
      selectedId: '',
      selectedValues: new Map(),
      isLoadingError: false,
      isLoadingData: false,
      currentItem: null,
      selectedVariant: null,
      maxPoints: 0,
      pointsTerm: 'Points',
      ptsAbbreviation: 'pts',
    });
  }

  /** A field left out, or given as undefined, keeps its current value. */
  copyWith(changes: RedemptionDetailsChanges): RedemptionDetailsState {
    return new RedemptionDetailsState(changedFields<RedemptionDetailsFields>(this, changes));
  }

  /** Something to order, and a balance that covers its price (an equal balance is enough). */
  get isRedeemable(): boolean {
    return this.selectedVariant !== null && this.maxPoints >= this.points;
  }
}
