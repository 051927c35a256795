import { changedFields, recordClass } from '#toolkit';
import type { RewardCategory } from '#shared/network/models/catalogue/reward_category';
import { FilterData } from '../models/filter_data';
import { POPULAR_CATEGORY_ID } from '../models/popular_category';

export interface SpendPointsFields {
  readonly searchQuery: string;
  /** The text of the latest failure; cleared when a load starts, so it never belongs to an older failure. */
  readonly errorMessage: string | null;
  /** The balance; 0 until it first arrives (see `isBalanceKnown`). */
  readonly points: number;
  readonly isLoadingPoints: boolean;
  readonly hasPointsError: boolean;
  /** The "Popular" entry first, then the categories in reply order; empty when the reply had none. */
  readonly categories: readonly RewardCategory[];
  readonly selectedCategoryId: string;
  readonly isLoadingCategories: boolean;
  readonly hasCategoriesError: boolean;
  readonly filterData: FilterData;
  readonly pointsTerm: string;
  readonly ptsAbbreviation: string;
  /**
   * Whether `points` is a balance the back end gave. False before the first summary and after a failed points
   * load: the 0 of `points` then says nothing, so no affordability filter may be built from it.
   */
  readonly isBalanceKnown: boolean;
}

/** The catalogue's state: compared by value, changed only through `copyWith`. */
export class SpendPointsState extends recordClass<SpendPointsFields>() {
  static initial(): SpendPointsState {
    return new SpendPointsState({
      searchQuery: '',
      errorMessage: null,
      points: 0,
      isLoadingPoints: true,
      hasPointsError: false,
      categories: [],
      selectedCategoryId: POPULAR_CATEGORY_ID,
      isLoadingCategories: true,
      hasCategoriesError: false,
      filterData: FilterData.none,
      pointsTerm: 'Points',
      ptsAbbreviation: 'pts',
      isBalanceKnown: false,
    });
  }

  /** A field left out, or given as undefined, keeps its value; `errorMessage: null` clears the text. */
  copyWith(changes: Partial<SpendPointsFields>): SpendPointsState {
    return new SpendPointsState(changedFields<SpendPointsFields>(this, changes));
  }

  /** Null while the categories load; otherwise whether there are any. */
  get hasCatalogItems(): boolean | null {
    return this.isLoadingCategories ? null : this.categories.length > 0;
  }

  /** The balance to filter by, or null when none is known. */
  get knownPoints(): number | null {
    return this.isBalanceKnown ? this.points : null;
  }
}
