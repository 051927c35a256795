import { changedFields, recordClass } from '#toolkit';
import type { Raffle } from '#shared/network/models/raffles/raffle';

export interface ExploreRafflesFields {
  /** A visible load runs: the skeleton shows. Never set by a silent reload over a shown list. */
  readonly isLoading: boolean;
  readonly hasError: boolean;
  /** The text of the last failure; kept after it, as a copy never clears it. */
  readonly errorMessage: string | null;
  /** In reply order. */
  readonly raffles: readonly Raffle[];
  readonly isEmpty: boolean;
  /** The financial-unit brand id of the last load; null until a load had a brand. */
  readonly brandId: number | null;
  /** The employee's raffle-ticket balance; null until a summary arrived. */
  readonly raffleTickets: number | null;
  /**
   * When the list shown arrived (epoch ms). The cards count their end day from the time they are drawn, so a
   * reload draws them again even when it brought the same list: the next morning "Ends tomorrow" reads "Ends today".
   */
  readonly loadedAt: number | null;
}

/** The two flags every change sets; any other field left out keeps its value. */
export type ExploreRafflesChanges = Pick<ExploreRafflesFields, 'isLoading' | 'hasError'> &
  Partial<Omit<ExploreRafflesFields, 'isLoading' | 'hasError'>>;

/** The raffles list's state: compared by value, changed only through `copyWith`. */
export class ExploreRafflesState extends recordClass<ExploreRafflesFields>() {
  static initial(): ExploreRafflesState {
    return new ExploreRafflesState({
      isLoading: true,
      hasError: false,
      errorMessage: null,
      raffles: [],
      isEmpty: false,
      brandId: null,
      raffleTickets: null,
      loadedAt: null,
    });
  }

  copyWith(changes: ExploreRafflesChanges): ExploreRafflesState {
    return new ExploreRafflesState(changedFields<ExploreRafflesFields>(this, changes));
  }
}
