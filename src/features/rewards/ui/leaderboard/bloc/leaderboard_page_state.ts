import { changedFields, recordClass } from '#toolkit';
import type { Brand } from '#shared/domain/models/brand';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';

export interface LeaderboardPageFields {
  /** A visible load runs: the screen shows its skeleton. */
  readonly isLoading: boolean;
  /** A silent reload runs: the screen keeps the board it shows. */
  readonly isSilentlyLoading: boolean;
  /** The last load failed: the error block with retry. */
  readonly hasError: boolean;
  /** The brand has no leaderboard to show: the empty block. */
  readonly serviceInactiveError: boolean;
  /** The board of the brand and period shown, in the order received. */
  readonly leaderboardUsers: readonly LeaderboardUser[];
  /** The signed-in employee, matched against the board's ids; 0 until the host names one. */
  readonly userId: number;
  /** The brands the screen steps through. */
  readonly brands: readonly Brand[];
  readonly currentBrandIndex: number;
  readonly selectedPeriod: LeaderboardPeriod;
  /** Rows show points (true) or raffle tickets (false). */
  readonly showPoints: boolean;
  /** Photo URL by leaderboard user id; null when the employee has none. Entries of earlier boards stay. */
  readonly profileImageUrls: ReadonlyMap<number, string | null>;
  /** The brand's word for points ("points" when the glossary has none). */
  readonly pointsTerm: string;
  /** The brand's abbreviation of points ("pts" when the glossary has none). */
  readonly ptsAbbreviation: string;
}

/** The full leaderboard's state: compared by value, changed only through `copyWith`. */
export class LeaderboardPageState extends recordClass<LeaderboardPageFields>() {
  static initial(): LeaderboardPageState {
    return new LeaderboardPageState({
      isLoading: true,
      isSilentlyLoading: false,
      hasError: false,
      serviceInactiveError: false,
      leaderboardUsers: [],
      userId: 0,
      brands: [],
      currentBrandIndex: 0,
      selectedPeriod: LeaderboardPeriod.weekly,
      showPoints: true,
      profileImageUrls: new Map(),
      pointsTerm: 'Points',
      ptsAbbreviation: 'pts',
    });
  }

  /** The brand shown, or null when the index points past the list (an empty one included). */
  get currentBrand(): Brand | null {
    return this.brands[this.currentBrandIndex] ?? null;
  }

  /** A field left out, or given as undefined, keeps its current value. */
  copyWith(changes: Partial<LeaderboardPageFields>): LeaderboardPageState {
    return new LeaderboardPageState(changedFields<LeaderboardPageFields>(this, changes));
  }
}
