import { changedFields, recordClass } from '#toolkit';

export interface RewardsDetailsFields {
  readonly totalPoints: number;
  readonly totalTickets: number;
  /** The brand has raffle tickets enabled: the raffle-ticket card is shown. */
  readonly showRaffle: boolean;
  /** The brand has points enabled: the points card is shown. */
  readonly showPointCard: boolean;
  /** What the employee is told about the last failure; null before any. */
  readonly errorMessage: string | null;
  /** A visible load runs. */
  readonly isLoading: boolean;
  /** A refresh runs; set until the latest load has ended. */
  readonly isRefreshing: boolean;
  /** The last load failed. */
  readonly hasError: boolean;
  /** The brand's word for points ("points" when the glossary has none). */
  readonly pointsTerm: string;
  /** The brand's abbreviation of points ("pts" when the glossary has none). */
  readonly ptsAbbreviation: string;
  /** The balances and settings arrived at least once; until then the 0 and 0 are no balances to show. */
  readonly isSummaryLoaded: boolean;
}

/** The rewards history's summary: compared by value, changed only through `copyWith`. */
export class RewardsDetailsState extends recordClass<RewardsDetailsFields>() {
  static initial(): RewardsDetailsState {
    return new RewardsDetailsState({
      totalPoints: 0,
      totalTickets: 0,
      showRaffle: true,
      showPointCard: true,
      errorMessage: null,
      isLoading: false,
      isRefreshing: false,
      hasError: false,
      pointsTerm: 'Points',
      ptsAbbreviation: 'pts',
      isSummaryLoaded: false,
    });
  }

  /** A field left out, or given as undefined, keeps its current value; `isRefreshing` too. */
  copyWith(changes: Partial<RewardsDetailsFields>): RewardsDetailsState {
    return new RewardsDetailsState(changedFields<RewardsDetailsFields>(this, changes));
  }

  /** The band's skeleton: nothing has loaded yet and a load runs (or none has started). */
  get showsSummaryLoading(): boolean {
    return !this.isSummaryLoaded && !this.showsSummaryError;
  }

  /** The band's compact error with its retry: nothing has loaded, the last load failed and none runs. */
  get showsSummaryError(): boolean {
    return !this.isSummaryLoaded && this.hasError && !this.isLoading && !this.isRefreshing;
  }
}

/**
 * Whether moving from `previous` to `current` is a reload that failed while balances were on screen: they stay,
 * and the employee hears of the failure once. A failure before any balances shows the band's own error instead.
 */
export function reloadFailedOverValues(previous: RewardsDetailsState, current: RewardsDetailsState): boolean {
  return current.hasError && !previous.hasError && current.isSummaryLoaded;
}
