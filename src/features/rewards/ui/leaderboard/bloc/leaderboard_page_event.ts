import type { Completion } from '#toolkit';
import type { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';

/** Events of the full leaderboard's state holder. Each added event runs; none replaces another. */
export abstract class LeaderboardPageEvent {}

/** Loads the brands, picks the selected one and fetches its board. */
export class LoadLeaderboardDetailsEvent extends LeaderboardPageEvent {}

export class NavigateToNextBrandEvent extends LeaderboardPageEvent {}

export class NavigateToPreviousBrandEvent extends LeaderboardPageEvent {}

/** Shows the board of `period`; the period already shown changes nothing. */
export class ChangePeriodEvent extends LeaderboardPageEvent {
  constructor(readonly period: LeaderboardPeriod) {
    super();
  }
}

/**
 * Fetches the board of the brand shown again: silently (pull to refresh) or visibly (retry). `completion` is
 * completed when the screen has what it shows next: the board, the error block or the empty block.
 */
export class OnRefresh extends LeaderboardPageEvent {
  constructor(
    readonly silent: boolean,
    readonly completion?: Completion,
  ) {
    super();
  }
}
